import { StyleSheet, View } from 'react-native';

import { space } from '@/ui/sizes';

import { DetailTab } from './DetailTab';
import { TEXTS } from './texts';

interface Props {
  showEpisodesTab: boolean;
  showSimilar: boolean;
  onSelect: (showSimilar: boolean) => void;
}

/**
 * The two tabs of the video page. A single film shows only "similar", which may still be unselected:
 * its episode list, when it has one, then shows under that tab.
 */
export function DetailTabRow({ showEpisodesTab, showSimilar, onSelect }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {showEpisodesTab ? (
        <DetailTab label={TEXTS.episodesTab} selected={!showSimilar} onPress={() => onSelect(false)} />
      ) : null}
      <DetailTab label={TEXTS.similarTab} selected={showSimilar} onPress={() => onSelect(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: space.xxl, gap: space.lg },
});
