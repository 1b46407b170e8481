import AntDesign from '@expo/vector-icons/AntDesign';
import { StyleSheet, Text, View } from 'react-native';

import { expiryValue } from '@/domain/membership';
import { BottomButton } from '@/ui/form';
import { palette } from '@/ui/palette';

import { TEXTS } from './texts';

interface Props {
  start: string | undefined;
  expiry: string;
  onBack: () => void;
}

/** Shown once the transfer has been credited: VIP is on, until when, and the way back to the profile. */
export function VipActivated({ start, expiry, onBack }: Props) {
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

const styles = StyleSheet.create({
  card: {
    marginTop: 24,
    padding: 24,
    borderRadius: 16,
    alignItems: 'center',
    backgroundColor: palette.background,
  },
  title: { marginTop: 16, fontSize: 22, fontWeight: '800', color: palette.textColor },
  thanks: { marginTop: 8, fontSize: 15, color: palette.black50, textAlign: 'center' },
  until: { marginTop: 16, fontSize: 16, color: palette.black333 },
  date: { fontWeight: '700', color: palette.blue },
  button: { alignSelf: 'stretch', marginTop: 24 },
  buttonTitle: { fontSize: 16, color: palette.black333 },
});
