/*
 * Lets the learner change the daily number of new cards and the listening-first fronts from the
 * review screen. Both values are read from the shared settings store and written back through
 * updateSettings, so no copy is kept here and a new value shows when the store notifies. A sitting
 * already open keeps its queue, since useReviewSitting builds it once; listenFirst, which that
 * hook reads on every render, changes the current card straight away.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { learningLibrary } from '@/services/learningLibrary';
import { NEW_PER_DAY } from '@/services/learningStorage';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from './texts';

const STEP = 5;

/** The review's own settings: how many new cards a day, and fronts that only speak. */
export function ReviewSettings() {
  // React compares the snapshots by identity, so settings.get has to return the same object until
  // a setting changes, or the component would render without end.
  const { newPerDay, listenFirst } = useSyncExternalStore(
    learningLibrary.settings.subscribe,
    learningLibrary.settings.get,
  );
  // Clamps to the allowed range, so a step that overshoots lands on the bound: if the minimum were
  // 0, minus at 3 would ask for 3 - 5 = -2 and store 0. Just the changed field is passed.
  const setNewPerDay = (value: number) =>
    void learningLibrary.updateSettings({
      newPerDay: Math.min(NEW_PER_DAY.max, Math.max(NEW_PER_DAY.min, value)),
    });
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.label}>{TEXTS.newPerDay}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.fewer}
          disabled={newPerDay <= NEW_PER_DAY.min}
          onPress={() => setNewPerDay(newPerDay - STEP)}
          style={styles.step}
          hitSlop={6}
        >
          <Text style={styles.stepText}>−</Text>
        </Pressable>
        <Text style={styles.value} accessibilityLabel={TEXTS.perDay(newPerDay)}>
          {newPerDay}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.more}
          disabled={newPerDay >= NEW_PER_DAY.max}
          onPress={() => setNewPerDay(newPerDay + STEP)}
          style={styles.step}
          hitSlop={6}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{TEXTS.listenFirst}</Text>
        <Switch
          accessibilityLabel={TEXTS.listenFirst}
          value={listenFirst}
          onValueChange={(value) => void learningLibrary.updateSettings({ listenFirst: value })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingTop: space.md,
    gap: space.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 40 },
  label: { flex: 1, fontSize: typeSize.body, color: palette.black333 },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: typeSize.heading, color: palette.black333 },
  value: { minWidth: 32, textAlign: 'center', fontSize: typeSize.label, fontWeight: '700' },
});
