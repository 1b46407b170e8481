/*
 * Presents the finished purchase as a card with a check mark, thanks, the expiry and one button.
 * It keeps no state and does not navigate by itself; the button only calls onBack.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

import { expiryValue } from '@/domain/membership';
import { BottomButton } from '@/ui/form';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from './texts';

interface Props {
  /**
   * May be undefined, as the parent reads it from a profile that is optional there.
   */
  start: string | undefined;
  expiry: string;
  onBack: () => void;
}

/** Shown once the transfer has been credited: VIP is on, until when, and the way back to the profile. */
export function VipActivated({ start, expiry, onBack }: Props) {
  // The argument uses the profile's own field names. The result is either of kind "forever", shown
  // as a fixed label, or carries a ready text: in the tests 30 days give a date and 18250 days
  // give "Mãi mãi".
  const value = expiryValue({ vipstartdate: start, vipexpiredate: expiry });
  return (
    <View style={styles.card} accessibilityRole="summary">
      <AntDesign name="check-circle" size={56} color={palette.green} />
      <Text style={styles.title} accessibilityRole="header">
        {TEXTS.activated}
      </Text>
      <Text style={styles.thanks}>{TEXTS.activatedThanks}</Text>
      <Text style={styles.until}>
        {`${TEXTS.validUntil} `}
        <Text style={styles.date}>{value.kind === 'forever' ? TEXTS.forever : value.text}</Text>
      </Text>
      <View style={styles.button}>
        <BottomButton title={TEXTS.backToProfile} onPress={onBack} titleStyle={styles.buttonTitle} />
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the button's wrapper stretches itself to get the full width.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: space.xxl,
    padding: space.xxl,
    borderRadius: 16,
    alignItems: 'center',
    backgroundColor: palette.background,
  },
  title: { marginTop: space.lg, fontSize: typeSize.large, fontWeight: '800', color: palette.textColor },
  thanks: { marginTop: space.sm, fontSize: typeSize.label, color: palette.black50, textAlign: 'center' },
  until: { marginTop: space.lg, fontSize: typeSize.title, color: palette.black333 },
  date: { fontWeight: '700', color: palette.blue },
  button: { alignSelf: 'stretch', marginTop: space.xxl },
  buttonTitle: { fontSize: typeSize.title, color: palette.black333 },
});
