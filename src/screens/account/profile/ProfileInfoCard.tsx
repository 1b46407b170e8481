/*
 * Turns the profile into a list of labelled rows and draws them in a card with a thin line between
 * neighbours. Which rows exist is settled in one function, so the drawing code needs no knowledge
 * of missing dates. A warning about the email address follows the rows when the profile asks for a
 * change.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { expiryValue, formatProfileDate } from '@/domain/membership';
import type { UserProfile } from '@/services/records';
import { palette } from '@/ui/palette';
import { WrapRowText } from '@/ui/WrapRowText';

import { TEXTS } from '../texts';
import { profileCard } from './profileCard';

interface Row {
  title: string;
  content: string;
  contentStyle?: TextStyle;
}

function rowsOf(profile: UserProfile | undefined): Row[] {
  const rows: Row[] = [
    { title: TEXTS.profile.name, content: profile?.name ?? '' },
    { title: TEXTS.profile.email, content: profile?.email ?? '' },
  ];
  // Before the profile arrives the card still has its name and email rows, with empty content. The
  // date rows below are added only for dates that are present, in the order joined, start, expiry.
  if (!profile) return rows;
  if (profile.created_at)
    rows.push({ title: TEXTS.profile.joined, content: formatProfileDate(profile.created_at) });
  if (profile.vipstartdate) {
    rows.push({ title: TEXTS.profile.vipStart, content: formatProfileDate(profile.vipstartdate) });
  }
  if (profile.vipexpiredate) {
    const expiry = expiryValue(profile);
    // `styles` is declared further down as a const, which works because this function first runs
    // at render, after the whole module has been evaluated.
    rows.push(
      expiry.kind === 'forever'
        ? { title: TEXTS.profile.vipExpiry, content: TEXTS.profile.forever, contentStyle: styles.forever }
        : { title: TEXTS.profile.vipExpiry, content: expiry.text },
    );
  }
  return rows;
}

/** The account data, one labelled row each. */
export function ProfileInfoCard({ profile }: { profile: UserProfile | undefined }) {
  // The title serves as the React key, so two rows must not share one.
  return (
    <View style={profileCard.card}>
      {rowsOf(profile).map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <View style={profileCard.rule} /> : null}
          <WrapRowText title={row.title} content={row.content} contentStyle={row.contentStyle} />
        </Fragment>
      ))}
      {profile?.email_needs_change ? (
        <Text style={styles.warning} accessibilityRole="alert">
          {TEXTS.profile.emailNeedsChange}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  forever: { fontWeight: '700', color: palette.blue },
  warning: { color: palette.red, fontSize: 13, lineHeight: 18, paddingTop: 8 },
});
