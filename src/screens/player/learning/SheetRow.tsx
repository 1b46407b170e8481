/*
 * Draws one pressable row that acts as a plain button or as a switch, depending on whether `on`
 * was given. The row is controlled: a press only calls `onPress`, and the switch moves when the
 * owner passes a new `on`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** A row with an on/off state shows a switch and is announced as one. */
  on?: boolean;
}

/** One action or setting of a player sheet: icon, label and, for settings, a switch. */
export function SheetRow({ icon, label, onPress, on }: Props) {
  // Compared with undefined, not tested for truth: `on={false}` must still show a switch, in its
  // off position.
  const isSwitch = on !== undefined;
  // The Switch is only a picture of the state. With `pointerEvents="none"` a tap on it reaches the
  // row, and hiding it from accessibility keeps Android from offering a second control beside the
  // row.
  return (
    <Pressable
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={isSwitch ? on : undefined}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons name={icon} size={22} color={on ? palette.green : palette.black333} />
      <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
      {isSwitch ? (
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Switch
            value={on}
            trackColor={{ true: palette.disabledGreen, false: palette.lightGray }}
            thumbColor={on ? palette.green : palette.background}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  label: { flex: 1, fontSize: 15, color: palette.black333 },
  labelOn: { color: palette.green },
});
