import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SAMPLE_PAYMENT } from '@/config';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';
import { WrapRowText } from '@/ui/WrapRowText';

import { FoldableDetails } from './FoldableDetails';
import { encodePathSegment, qrImageAddress, transferMemo } from '@/domain/payment';

const TEXTS = {
  title: 'Mua vip',
  plan: 'Vip trọn đời',
  price: '599.000đ',
  lines: ['- Vip trọn đời', '- Dùng mọi tính năng', '- Xem không giới hạn'],
  choose: 'Chọn mua',
  remove: 'Loại bỏ',
  detailsTitle: 'Thông tin gói đã chọn',
  amount: 'Số tiền',
  userId: 'Kovika ID',
  name: 'Họ và tên',
  email: 'Email',
  sentence:
    'Để kích hoạt VIP tự động, bạn vui lòng chuyển 599,000 VNĐ vào tài khoản sau: (Quét QR Code trên App ngân hàng của bạn để tiện dụng và chính xác hơn)',
  qrPicture: 'Mã QR chuyển khoản mẫu',
} as const;

const TEAL = '#008080';
const PURPLE = '#800080';

/** A fixed sample: its memo number is deliberately not the id shown in the rows. */
export const SAMPLE_QR_ADDRESS = qrImageAddress(
  `${encodePathSegment('199,000')}/${encodePathSegment(transferMemo(SAMPLE_PAYMENT.qrMemoNumber))}`,
);

/** The earlier, fixed lifetime offer with sample buyer data; the same for every user. */
export function PaymentScreen() {
  const [folded, setFolded] = useState(false);
  const sampleRows: [string, string][] = [
    [TEXTS.amount, TEXTS.price],
    [TEXTS.userId, SAMPLE_PAYMENT.userId],
    [TEXTS.name, SAMPLE_PAYMENT.name],
    [TEXTS.email, SAMPLE_PAYMENT.email],
  ];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HeaderComponent title={TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <View style={[styles.band, styles.black]}>
            <Text style={styles.bandText}>{TEXTS.plan}</Text>
          </View>
          <View style={[styles.band, styles.teal]}>
            <Text style={styles.bandText}>{TEXTS.price}</Text>
          </View>
          <View style={styles.lines}>
            {TEXTS.lines.map((line, index) => (
              <Text key={line} style={[styles.line, index === 0 ? styles.purple : null]}>
                {line}
              </Text>
            ))}
          </View>
          <Button
            mode="contained"
            buttonColor={TEAL}
            textColor={palette.background}
            style={styles.toggle}
            onPress={() => setFolded((value) => !value)}
            accessibilityLabel={folded ? TEXTS.choose : TEXTS.remove}
          >
            {folded ? TEXTS.choose : TEXTS.remove}
          </Button>
          <FoldableDetails collapsed={folded}>
            <View style={styles.details}>
              <Text style={styles.detailsTitle}>{TEXTS.detailsTitle}</Text>
              {sampleRows.map(([title, content]) => (
                <WrapRowText key={title} title={title} content={content} containerStyle={styles.row} />
              ))}
              <Text style={styles.sentence}>{TEXTS.sentence}</Text>
              <Image
                source={{ uri: SAMPLE_QR_ADDRESS }}
                style={styles.qr}
                resizeMode="contain"
                accessibilityLabel={TEXTS.qrPicture}
              />
            </View>
          </FoldableDetails>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16 },
  box: { borderWidth: 1, borderColor: palette.black },
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: palette.black },
  teal: { backgroundColor: TEAL },
  bandText: { color: palette.background, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  lines: { padding: 12, gap: 6 },
  line: { fontSize: 15, color: palette.black333 },
  purple: { color: PURPLE },
  toggle: { width: 150, alignSelf: 'center', marginBottom: 12 },
  details: { paddingHorizontal: 12, paddingBottom: 12 },
  detailsTitle: { fontSize: 16, fontWeight: '600', textDecorationLine: 'underline', color: palette.black333 },
  row: { paddingHorizontal: 0, paddingVertical: 8 },
  sentence: { fontSize: 14, lineHeight: 21, color: palette.black333, marginTop: 8 },
  qr: { width: '100%', height: 370, marginTop: 12 },
});
