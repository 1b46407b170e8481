/*
 * Lists categories in a modal and reports the chosen one to the parent, which owns the visibility.
 * Every way out (the backdrop, the close button and the system's own close request) goes through
 * `onDismiss`, and choosing a row calls only `onPress`. The component is memoised, so it skips a
 * parent's render only when the parent passes the same array and functions again.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { IconButton } from '@/ui/buttons/IconButton';
import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from './texts';

interface Props {
  isShow: boolean;
  onDismiss: () => void;
  data: Category[];
  /**
   * Receives the whole category. The panel stays open until the parent sets `isShow` to false, so
   * the handler has to see to that.
   */
  onPress: (category: Category) => void;
}

/** The category picker: a white panel over a dimmed backdrop. */
export const ModalListComponent = memo(function ModalListComponent({
  isShow,
  onDismiss,
  data,
  onPress,
}: Props) {
  // `onRequestClose` is what Android's back button triggers while the modal is open. The backdrop
  // is a sibling drawn before the panel, not its parent, so the panel lies above it and a press
  // inside the panel doesn't dismiss the picker.
  return (
    <Modal visible={isShow} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.frame}>
        <ButtonBase style={styles.backdrop} onPress={onDismiss} label={TEXTS.closePicker}>
          {null}
        </ButtonBase>
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {TEXTS.pickerTitle}
            </Text>
            <IconButton style={styles.close} onPress={onDismiss} label={TEXTS.close}>
              <AntDesign name="close" size={22} color={palette.black333} />
            </IconButton>
          </View>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {data.map((category, index) => (
              <TextButton
                key={`${String(category.id)}-${index}`}
                style={styles.row}
                onPress={() => onPress(category)}
                text={category.name ?? ''}
                textStyle={styles.rowText}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The list has a fixed height, so the panel keeps its size for two categories or fifty and the
 * rest scrolls. `close` is positioned absolutely so that it takes no room in the header and the
 * title stays centred.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdropDeep },
  panel: { width: '92%', backgroundColor: palette.background, borderRadius: 8, paddingBottom: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  title: { fontSize: typeSize.heading, fontWeight: '700', color: palette.black333, textAlign: 'center' },
  close: { position: 'absolute', right: 14 },
  list: { height: 350 },
  row: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  rowText: { fontSize: typeSize.title, color: palette.black333, textAlign: 'center' },
});
