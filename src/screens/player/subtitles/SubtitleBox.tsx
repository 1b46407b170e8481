/*
 * Shows a transparent modal with a checkbox row for each listed subtitle option, laid over a press
 * area that fills the screen. It keeps no state: the open flag and the option values come in as
 * props, and a tap on a row sends the flipped value out before asking to be closed. A press
 * outside the card, or the system's close request, only asks to be closed and leaves the options
 * alone.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';
import type { SubtitleOptionKey, SubtitleOptions } from './subtitleOptions';

interface Props {
  visible?: boolean;
  optionSub: SubtitleOptions;
  setOptionSub: (key: SubtitleOptionKey, value: boolean) => void;
  onDismiss: () => void;
}

/**
 * Array order is screen order. The type does not demand every key, so a new option needs its row
 * added here by hand.
 */
const ROWS: { key: SubtitleOptionKey; label: string }[] = [
  { key: 'show', label: TEXTS.optionShow },
  { key: 'en', label: TEXTS.optionEnglish },
  { key: 'vi', label: TEXTS.optionVietnamese },
];

/** The subtitle options: each tap flips one option and closes the box. */
export function SubtitleBox({ visible = false, optionSub, setOptionSub, onDismiss }: Props) {
  const selectedSub = (key: SubtitleOptionKey) => {
    // The new value comes from the options of this render: with `en` true, a tap sends `en`,
    // false.
    setOptionSub(key, !optionSub[key]);
    onDismiss();
  };
  // The press area comes before the card, so the card lies on top and its rows get their own taps.
  // iOS turns a modal only to the orientations listed, so full screen needs the landscape ones.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.closeCaptions}
        onPress={onDismiss}
      />
      <View style={styles.card}>
        {ROWS.map(({ key, label }, i) => {
          const on = optionSub[key];
          return (
            <Pressable
              key={key}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: on }}
              onPress={() => selectedSub(key)}
              style={[styles.row, i > 0 && styles.divider]}
            >
              <View style={[styles.check, on ? styles.checkOn : styles.checkOff]}>
                {on ? <AntDesign name="check" size={12} color={palette.background} /> : null}
              </View>
              <Text style={[styles.label, { color: on ? palette.green : palette.black333 }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 45,
    right: 20,
    backgroundColor: palette.background,
    borderRadius: 8,
    paddingHorizontal: 12,
    minWidth: 140,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  check: { width: 16, height: 16, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: palette.green },
  checkOff: { borderWidth: 1, borderColor: palette.black333 },
  label: { fontSize: 14 },
});
