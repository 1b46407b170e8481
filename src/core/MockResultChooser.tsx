/*
 * Shows a dialog with one button per outcome name found in the store, and passes the pressed name
 * to selectMockResult. Visibility follows from the list alone, so no separate open flag can fall
 * out of step with it.
 */
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { selectMockResult } from '@/store/mockRequest';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

const HEADING = 'Chọn các trường hợp kết quả:';

/** Lets a developer pick the outcome of a simulated request; open while names are offered. */
export function MockResultChooser() {
  const names = useAppSelector((state) => state.mock.mockActions);
  const dispatch = useAppDispatch();
  // Follows rotation and window resizing; the centred dialog is 32 narrower than the window, which
  // leaves 16 free on each side.
  const { width } = useWindowDimensions();

  // An empty list closes the dialog. The close request, such as Android's back button, is ignored,
  // so picking a name is the only way out offered here. Row keys include the index because two
  // names may be equal.
  const visible = names.length > 0;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { width: width - 32 }]}>
          <Text style={styles.heading} accessibilityRole="header">
            {HEADING}
          </Text>
          {names.map((name, index) => (
            <TextButton
              key={`${name}-${index}`}
              testID={`mock_${index}`}
              text={name}
              style={styles.row}
              textStyle={styles.rowText}
              onPress={() => selectMockResult(dispatch, name)}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.backdrop },
  dialog: { backgroundColor: palette.background, borderRadius: 20, padding: space.lg, zIndex: 2000 },
  heading: {
    textAlign: 'center',
    fontSize: typeSize.title,
    fontWeight: '600',
    color: palette.textColor,
    marginBottom: space.sm,
  },
  row: {
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  rowText: { fontSize: typeSize.label, color: palette.textColor },
});
