import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { palette } from './palette';
import { space, typeSize } from './sizes';

interface Props {
  title: string;
  content?: string | number | null;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Label on the left taking the free width, value on the right. */
function WrapRowTextBase({ title, content, titleStyle, contentStyle, containerStyle }: Props) {
  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <Text style={[styles.content, contentStyle]}>{content ?? ''}</Text>
    </View>
  );
}

export const WrapRowText = memo(WrapRowTextBase);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: 14 },
  // The label keeps its own width and takes what the value leaves; a long value (an e-mail
  // address, a full name) wraps on the right instead of crushing the label or running off the row.
  title: {
    flexGrow: 1,
    flexShrink: 0,
    marginRight: space.md,
    fontSize: typeSize.body,
    fontWeight: '500',
    color: palette.mediumGray,
  },
  content: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
    fontSize: typeSize.title,
    color: palette.black333,
  },
});
