import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { typeSize } from '@/ui/sizes';

import { episodeBadgeText } from './helpers';
import { TEXTS } from './texts';

interface Props {
  episodeTotal: unknown;
}

/** The orange episode count laid over a poster's top-left corner; nothing for a single film. */
export function EpisodeBadge({ episodeTotal }: Props) {
  const count = episodeBadgeText(episodeTotal);
  if (count === null) return null;
  return (
    // Read as part of the poster's name, after the title.
    <View style={styles.badge} pointerEvents="none" aria-hidden>
      <Text style={styles.count} maxFontSizeMultiplier={BADGE_TEXT_GROWTH}>
        {count}
      </Text>
      <Text style={styles.word} maxFontSizeMultiplier={BADGE_TEXT_GROWTH}>
        {TEXTS.episodeWord}
      </Text>
    </View>
  );
}

// The badge is a fixed circle over the poster, and the poster's own label names the episodes: its
// texts grow with the system text size only as far as the circle holds them.
const BADGE_TEXT_GROWTH = 1.5;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.background, fontSize: typeSize.body, fontWeight: '700', lineHeight: 16 },
  word: { color: palette.background, fontSize: 10, lineHeight: 12 },
});
