import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HtmlContentProps } from './HtmlRenderer';
import { lazyComponent } from './lazyComponent';
import { palette } from './palette';
import { space } from './sizes';

function HtmlPending() {
  return (
    <View style={styles.pending}>
      <ActivityIndicator color={palette.mediumGray} />
    </View>
  );
}

/**
 * Service HTML at a given width. In the browser the renderer and its parsers come in a chunk of
 * their own, fetched with the first film description or article, or ahead of it while idle.
 */
export const HtmlContent = lazyComponent<HtmlContentProps>(
  () => import('./HtmlRenderer').then((module) => module.HtmlRenderer),
  HtmlPending,
);

export const htmlRenderer = HtmlContent;

const styles = StyleSheet.create({
  pending: { paddingVertical: space.md, alignItems: 'flex-start' },
});
