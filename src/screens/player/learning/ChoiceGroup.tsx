/*
 * Renders a controlled single choice: the caller holds the chosen value, and a press only reports
 * the new one through onChoose. The highlight moves when the caller renders again with that value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

interface Props<T extends string | number> {
  label: string;
  /**
   * Values must be distinct, since each one serves as its pill's React key.
   */
  choices: readonly T[];
  chosen: T;
  labelOf: (choice: T) => string;
  /**
   * Also called when the pill already chosen is pressed, so the handler must accept an unchanged
   * value.
   */
  onChoose: (choice: T) => void;
}

/** One choice among a few, as a row of pills announced as radio buttons. */
export function ChoiceGroup<T extends string | number>({
  label,
  choices,
  chosen,
  labelOf,
  onChoose,
}: Props<T>) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        // Strict equality: if `chosen` is not among the choices, no pill is highlighted.
        const on = choice === chosen;
        return (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityLabel={labelOf(choice)}
            aria-checked={on}
            onPress={() => onChoose(choice)}
            style={[styles.choice, on && styles.choiceOn]}
          >
            <Text style={[styles.text, on && styles.textOn]}>{labelOf(choice)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
  },
  choiceOn: { backgroundColor: palette.green, borderColor: palette.green },
  text: { fontSize: 14, color: palette.black333 },
  textOn: { color: palette.background, fontWeight: '700' },
});
