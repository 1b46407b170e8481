/*
 * Renders the fixed BENEFITS list under a heading, without props or state, so adding an entry to
 * that list is enough to show it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { BENEFITS, TEXTS } from './texts';

/** What VIP gives, one picture and two lines each. */
export function VipBenefits() {
  // The benefit's title is also the React key, so titles must differ from one another.
  return (
    <View style={styles.section}>
      <Text style={styles.subtitle}>{TEXTS.benefitsTitle}</Text>
      {BENEFITS.map((benefit) => (
        <View key={benefit.title} style={styles.row}>
          <Image source={benefit.picture} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.title}>{benefit.title}</Text>
            <Text style={styles.description}>{benefit.description}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The texts take the width left beside the 48-point picture, which makes long descriptions wrap
 * instead of pushing past the row.
 */
const styles = StyleSheet.create({
  section: { paddingTop: space.xl, gap: 14 },
  subtitle: { fontSize: typeSize.heading, fontWeight: '700', color: palette.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  picture: { width: 48, height: 48 },
  texts: { flex: 1, gap: space.xxs },
  title: { fontSize: typeSize.label, fontWeight: '700', color: palette.background },
  description: { fontSize: typeSize.small, lineHeight: 18, color: palette.lightGray },
});
