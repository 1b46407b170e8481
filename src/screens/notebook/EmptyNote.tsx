import { StyleSheet, Text, View } from 'react-native';

import { NotebookIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

/** What an empty tab of the notebook says: how to fill it. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <View style={styles.frame}>
      <NotebookIcon width={56} height={56} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', gap: space.lg, marginTop: 64, marginHorizontal: space.xxl },
  text: { textAlign: 'center', fontSize: typeSize.label, lineHeight: 22, color: palette.mediumGray },
});
