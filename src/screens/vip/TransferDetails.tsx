import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { PAYEE_ACCOUNT_HOLDER, PAYEE_ACCOUNT_NUMBER } from '@/config';
import { palette } from '@/ui/palette';
import { WrapRowText } from '@/ui/WrapRowText';

import { BANK_NAME } from './qrAddress';
import { QrPicture } from './QrPicture';
import { VIP_TEXTS } from './vipTexts';

interface Props {
  amount: string;
  userId: string;
  name: string;
  email: string;
  memo: string;
  /** Absent while the profile has not arrived: no QR and nothing to save yet. */
  qrUri: string | undefined;
  onSave: () => void;
  onQrLayout: (event: LayoutChangeEvent) => void;
}

/** What to transfer, to whom, and the QR image that says the same to a banking app. */
export function TransferDetails({ amount, userId, name, email, memo, qrUri, onSave, onQrLayout }: Props) {
  const canSave = qrUri !== undefined;
  const row = (title: string, content: string) => (
    <WrapRowText
      key={title}
      title={title}
      content={content}
      containerStyle={styles.row}
      titleStyle={styles.rowTitle}
      contentStyle={styles.rowValue}
    />
  );
  return (
    <View style={styles.section}>
      <Text style={styles.subtitle}>{VIP_TEXTS.detailsTitle}</Text>
      {row(VIP_TEXTS.amount, `${amount}đ`)}
      {row(VIP_TEXTS.userId, userId)}
      {row(VIP_TEXTS.name, name)}
      {row(VIP_TEXTS.email, email)}
      <Text style={styles.sentence}>
        {VIP_TEXTS.sentenceStart}
        <Text style={styles.bold}>{` ${amount} VNĐ `}</Text>
        {VIP_TEXTS.sentenceEnd}
      </Text>
      <QrPicture uri={qrUri} onLayout={onQrLayout} />
      <Pressable
        style={[styles.download, canSave ? null : styles.inactive]}
        onPress={onSave}
        disabled={!canSave}
        accessibilityRole="button"
        accessibilityLabel={VIP_TEXTS.download}
        accessibilityState={{ disabled: !canSave }}
      >
        <Feather name="download" size={18} color={palette.background} />
        <Text style={styles.downloadText}>{VIP_TEXTS.download}</Text>
      </Pressable>
      {row(VIP_TEXTS.accountNumber, PAYEE_ACCOUNT_NUMBER)}
      {row(VIP_TEXTS.accountHolder, PAYEE_ACCOUNT_HOLDER)}
      {row(VIP_TEXTS.bank, BANK_NAME)}
      {row(VIP_TEXTS.memo, memo)}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 16 },
  subtitle: { fontSize: 18, fontWeight: '700', color: palette.background, marginBottom: 4 },
  row: { paddingHorizontal: 0, paddingVertical: 8 },
  rowTitle: { color: palette.background, fontWeight: '400' },
  rowValue: { color: palette.background, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  sentence: { fontSize: 14, lineHeight: 21, color: palette.background, marginTop: 8 },
  bold: { fontWeight: '700' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  inactive: { opacity: 0.4 },
  downloadText: {
    fontSize: 15,
    fontWeight: '700',
    textDecorationLine: 'underline',
    color: palette.background,
  },
});
