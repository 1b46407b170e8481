/*
 * Lists what a bank transfer needs: amount and buyer, a sentence repeating the amount, the QR
 * image with its save button, then the payee's account and the memo. It holds no state and
 * computes no payment data. The texts arrive ready from the parent, while the payee and bank are
 * constants. Whether qrUri is present decides both what QrPicture draws and whether saving is
 * possible.
 */
import Feather from '@expo/vector-icons/Feather';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { PAYEE_ACCOUNT_HOLDER, PAYEE_ACCOUNT_NUMBER } from '@/config';
import { BANK_NAME } from '@/domain/payment';
import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { WrapRowText } from '@/ui/WrapRowText';

import { QrPicture } from './QrPicture';
import { TEXTS } from './texts';

interface Props {
  /**
   * Formatted digits without a currency, since the two places that show it add different endings.
   */
  amount: string;
  userId: string;
  name: string;
  email: string;
  memo: string;
  /** Absent while the profile has not arrived: no QR and nothing to save yet. */
  qrUri: string | undefined;
  /**
   * Called by the save button, which is disabled while qrUri is undefined.
   */
  onSave: () => void;
  /**
   * Handed through to the box around the QR, which has the same fixed height with the spinner as
   * with the image, so the layout does not jump when the address arrives.
   */
  onQrLayout: (event: LayoutChangeEvent) => void;
}

/** What to transfer, to whom, and the QR image that says the same to a banking app. */
export function TransferDetails({ amount, userId, name, email, memo, qrUri, onSave, onQrLayout }: Props) {
  const canSave = qrUri !== undefined;
  // Gives the buyer rows and the payee rows one shared look.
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
  // With an amount of "199,000" the row reads "199,000đ" and the sentence " 199,000 VNĐ ". The
  // spaces sit inside the template string because JSX drops whitespace that contains a line break,
  // and the number would otherwise stick to the words around it.
  return (
    <View style={styles.section}>
      <Text style={styles.subtitle}>{TEXTS.detailsTitle}</Text>
      {row(TEXTS.amount, `${amount}đ`)}
      {row(TEXTS.userId, userId)}
      {row(TEXTS.name, name)}
      {row(TEXTS.email, email)}
      <Text style={styles.sentence}>
        {TEXTS.sentenceStart}
        <Text style={styles.bold}>{` ${amount} VNĐ `}</Text>
        {TEXTS.sentenceEnd}
      </Text>
      <QrPicture uri={qrUri} onLayout={onQrLayout} />
      <TextButton
        style={[styles.download, canSave ? null : styles.inactive]}
        onPress={onSave}
        disabled={!canSave}
        text={TEXTS.download}
        textStyle={styles.downloadText}
        icon={<Feather name="download" size={18} color={palette.background} />}
      />
      {row(TEXTS.accountNumber, PAYEE_ACCOUNT_NUMBER)}
      {row(TEXTS.accountHolder, PAYEE_ACCOUNT_HOLDER)}
      {row(TEXTS.bank, BANK_NAME)}
      {row(TEXTS.memo, memo)}
    </View>
  );
}

/**
 * A row's value may shrink, so a long email wraps beside its title instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  section: { paddingTop: space.lg },
  subtitle: {
    fontSize: typeSize.heading,
    fontWeight: '700',
    color: palette.background,
    marginBottom: space.xs,
  },
  row: { paddingHorizontal: 0, paddingVertical: space.sm },
  rowTitle: { color: palette.background, fontWeight: '400' },
  rowValue: { color: palette.background, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  sentence: { fontSize: typeSize.body, lineHeight: 21, color: palette.background, marginTop: space.sm },
  bold: { fontWeight: '700' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  inactive: { opacity: 0.4 },
  downloadText: {
    fontSize: typeSize.label,
    fontWeight: '700',
    textDecorationLine: 'underline',
    color: palette.background,
  },
});
