import { StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '@/ui/commonStyles';
import { DotIcon } from '@/ui/icons';

interface Props {
  /** Text before the dot. */
  lead: string;
  /** Texts after the dot, side by side. */
  items: string[];
}

/** The bold grey line under a headline: a label, the grey dot, then the rest. */
export function NewsByline({ lead, items }: Props) {
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{lead}</Text>
      <DotIcon />
      {items.map((item, index) => (
        <Text key={`${index}-${item}`} style={styles.text}>
          {item}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  text: { ...commonStyles.textBold, fontWeight: '700' },
});
