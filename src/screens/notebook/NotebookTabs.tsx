import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

interface Props<T extends string> {
  tabs: readonly (readonly [T, string])[];
  selected: T;
  onSelect: (tab: T) => void;
}

/** Two or more tabs across the width, the selected one underlined in green. */
export function NotebookTabs<T extends string>({ tabs, selected, onSelect }: Props<T>) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(([key, label]) => {
        const on = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => onSelect(key)}
            style={[styles.tab, { borderBottomColor: on ? palette.green : palette.background }]}
          >
            <Text style={[styles.label, { color: on ? palette.green : palette.black333 }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space.md, borderBottomWidth: 3 },
  label: { fontSize: typeSize.label, fontWeight: '700' },
});
