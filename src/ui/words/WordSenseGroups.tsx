/*
 * Draws the groups the caller has already chosen, in the order given; an empty list draws nothing.
 * Meanings are joined into one text, and a missing part takes no space.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SenseGroup } from '@/domain/dictionary';

import { palette } from '../palette';
import { space, typeSize } from '../sizes';

/** Meanings by part of speech: the Vietnamese label, up to three meanings, one English definition. */
export function WordSenseGroups({ groups }: { groups: readonly SenseGroup[] }) {
  // `pos` is the key, so a list must not hold the same one twice. The fragment adds no box, which
  // lets the parent's `gap` separate the groups.
  return (
    <>
      {groups.map((group) => (
        <View key={group.pos} style={styles.group}>
          <Text style={styles.label}>{group.label}</Text>
          {group.meanings.length > 0 ? (
            <Text style={styles.meanings}>{group.meanings.join('; ')}</Text>
          ) : null}
          {group.definition ? <Text style={styles.definition}>{group.definition}</Text> : null}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: space.xs },
  label: { fontSize: typeSize.small, fontStyle: 'italic', fontWeight: '600', color: palette.blue },
  meanings: { fontSize: typeSize.label, lineHeight: 21, color: palette.textColor },
  definition: { fontSize: typeSize.caption, lineHeight: 17, color: palette.black50, marginTop: space.xxs },
});
