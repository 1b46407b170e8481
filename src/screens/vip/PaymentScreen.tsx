/*
 * Shows one fixed offer on a scrolling page: two bands for plan and price, a list of text lines, a
 * button, and a foldable block with sample rows and a QR image. The texts come from TEXTS and the
 * sample values from SAMPLE_PAYMENT, so the page reads no profile and takes no props. The QR
 * address is built once, when the module loads. Its two path segments are encoded separately and
 * then joined, so the slash between them stays a separator. The only state is whether the details
 * are folded, and it drives both the button label and FoldableDetails.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SAMPLE_PAYMENT } from '@/config';
import { encodePathSegment, qrImageAddress, transferMemo } from '@/domain/payment';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { WrapRowText } from '@/ui/WrapRowText';

import { FoldableDetails } from './FoldableDetails';
import { TEXTS } from './texts';

/** A fixed sample: its memo number is deliberately not the id shown in the rows. */
export const SAMPLE_QR_ADDRESS = qrImageAddress(
  `${encodePathSegment('199,000')}/${encodePathSegment(transferMemo(SAMPLE_PAYMENT.qrMemoNumber))}`,
);

/** The earlier, fixed lifetime offer with sample buyer data; the same for every user. */
export function PaymentScreen() {
  // Starts false, so the details are open on the first render and FoldableDetails takes its
  // mount-folded, open-without-animation path. A start value of true would make the first opening
  // an ordinary animated one.
  const [folded, setFolded] = useState(false);
  // Pairs of title and content. The title also serves as the React key in the map below, so two
  // rows must not share a title.
  const sampleRows: [string, string][] = [
    [TEXTS.payment.amount, TEXTS.payment.price],
    [TEXTS.payment.userId, SAMPLE_PAYMENT.userId],
    [TEXTS.payment.name, SAMPLE_PAYMENT.name],
    [TEXTS.payment.email, SAMPLE_PAYMENT.email],
  ];

  // The button names the action a press will perform: the "remove" text while the details are
  // open, the "choose" text while they are folded. The updater form of setFolded flips the latest
  // value, so two quick presses cancel out. Only the line at index 0 is purple, so reordering the
  // texts moves the highlight.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HeaderComponent title={TEXTS.payment.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <View style={[styles.band, styles.black]}>
            <Text style={styles.bandText}>{TEXTS.payment.plan}</Text>
          </View>
          <View style={[styles.band, styles.teal]}>
            <Text style={styles.bandText}>{TEXTS.payment.price}</Text>
          </View>
          <View style={styles.lines}>
            {TEXTS.payment.lines.map((line, index) => (
              <Text key={line} style={[styles.line, index === 0 ? styles.purple : null]}>
                {line}
              </Text>
            ))}
          </View>
          <Button
            mode="contained"
            buttonColor={palette.teal}
            textColor={palette.background}
            style={styles.toggle}
            onPress={() => setFolded((value) => !value)}
            accessibilityLabel={folded ? TEXTS.payment.choose : TEXTS.payment.remove}
          >
            {folded ? TEXTS.payment.choose : TEXTS.payment.remove}
          </Button>
          <FoldableDetails collapsed={folded}>
            <View style={styles.details}>
              <Text style={styles.detailsTitle}>{TEXTS.payment.detailsTitle}</Text>
              {sampleRows.map(([title, content]) => (
                <WrapRowText key={title} title={title} content={content} containerStyle={styles.row} />
              ))}
              <Text style={styles.sentence}>{TEXTS.payment.sentence}</Text>
              <Image
                source={{ uri: SAMPLE_QR_ADDRESS }}
                style={styles.qr}
                resizeMode="contain"
                accessibilityLabel={TEXTS.payment.qrPicture}
              />
            </View>
          </FoldableDetails>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A remote image has no size of its own in React Native, so the QR needs the explicit height;
 * "contain" then scales it inside that box without distortion. The rows drop their horizontal
 * padding because the details block already supplies it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: space.lg },
  box: { borderWidth: 1, borderColor: palette.black },
  band: { height: 40, alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: palette.black },
  teal: { backgroundColor: palette.teal },
  bandText: { color: palette.background, fontSize: typeSize.title, fontWeight: '600', textAlign: 'center' },
  lines: { padding: space.md, gap: 6 },
  line: { fontSize: typeSize.label, color: palette.black333 },
  purple: { color: palette.purple },
  toggle: { width: 150, alignSelf: 'center', marginBottom: space.md },
  details: { paddingHorizontal: space.md, paddingBottom: space.md },
  detailsTitle: {
    fontSize: typeSize.title,
    fontWeight: '600',
    textDecorationLine: 'underline',
    color: palette.black333,
  },
  row: { paddingHorizontal: 0, paddingVertical: space.sm },
  sentence: { fontSize: typeSize.body, lineHeight: 21, color: palette.black333, marginTop: space.sm },
  qr: { width: '100%', height: 370, marginTop: space.md },
});
