import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { selectMockResult } from '@/store/mockRequest';
import { useAppDispatch, useAppSelector } from '@/store/store';

const HEADING = 'Chọn các trường hợp kết quả:';

/** Lets a developer pick the outcome of a simulated request; open while names are offered. */
export function MockResultChooser() {
  const names = useAppSelector((state) => state.mock.mockActions);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();

  const visible = names.length > 0;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { width: width - 32 }]}>
          <Text style={styles.heading} accessibilityRole="header">
            {HEADING}
          </Text>
          {names.map((name, index) => (
            <Pressable
              key={`${name}-${index}`}
              testID={`mock_${index}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              style={styles.row}
              onPress={() => selectMockResult(dispatch, name)}
            >
              <Text style={styles.rowText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: '#fff', borderRadius: 20, padding: 16, zIndex: 2000 },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#111111', marginBottom: 8 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6' },
  rowText: { fontSize: 15, color: '#111111' },
});
