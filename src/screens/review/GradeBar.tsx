/*
 * Draws the row of grade buttons shown under a revealed card and reports which one was pressed. It
 * keeps no state and computes no schedule: the wait texts arrive ready-made through intervals, and
 * the press goes back through onGrade, where the caller attaches the card. Button order follows
 * GRADES.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Grade, GRADES } from '@/domain/review';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from './texts';

interface Props {
  intervals: Record<Grade, string>;
  onGrade: (grade: Grade) => void;
}

/**
 * Keyed by Grade through Record, so a grade added to the type fails to compile here until it has a
 * tone; the same tone colours both border and name.
 */
const TONES: Record<Grade, string> = {
  1: palette.red,
  2: palette.orange,
  3: palette.green,
  4: palette.blue,
};

/** The four grades, each with the wait it would give the card. */
export function GradeBar({ intervals, onGrade }: Props) {
  return (
    <View style={styles.row}>
      {GRADES.map((grade) => (
        <Pressable
          key={grade}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.gradeLabel(TEXTS.grades[grade], intervals[grade])}
          onPress={() => onGrade(grade)}
          style={({ pressed }) => [styles.grade, { borderColor: TONES[grade] }, pressed && styles.pressed]}
        >
          <Text style={[styles.name, { color: TONES[grade] }]}>{TEXTS.grades[grade]}</Text>
          <Text style={styles.interval}>{intervals[grade]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  grade: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.md,
    borderRadius: 10,
    borderWidth: 1.5,
    backgroundColor: palette.background,
  },
  pressed: { opacity: 0.6 },
  name: { fontSize: typeSize.body, fontWeight: '700' },
  interval: { marginTop: 2, fontSize: typeSize.small, color: palette.mediumGray },
});
