/*
 * Turns a profile into a card of titled rows. `rowsOf` decides which rows exist and in what order,
 * and the component draws them with a line between neighbours. A missing date drops its row,
 * whereas a missing name or email keeps its row with empty content.
 */
import { Fragment } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { UserProfile } from '@/services/records';
import { palette } from '@/ui/palette';
import { WrapRowText } from '@/ui/WrapRowText';

import { expiryValue, formatProfileDate } from '@/domain/membership';
import { PROFILE_TEXTS } from './profileTexts';
import { profileCard } from './profileCard';

/**
 * `title` is also the React key of the row, so no two rows may share one.
 */
interface Row {
  title: string;
  content: string;
  contentStyle?: TextStyle;
}

function rowsOf(profile: UserProfile | undefined): Row[] {
  const rows: Row[] = [
    { title: PROFILE_TEXTS.name, content: profile?.name ?? '' },
    { title: PROFILE_TEXTS.email, content: profile?.email ?? '' },
  ];
  // Without a profile the card still shows the name and email rows, both empty.
  if (!profile) return rows;
  if (profile.created_at)
    rows.push({ title: PROFILE_TEXTS.joined, content: formatProfileDate(profile.created_at) });
  if (profile.vipstartdate) {
    rows.push({ title: PROFILE_TEXTS.vipStart, content: formatProfileDate(profile.vipstartdate) });
  }
  if (profile.vipexpiredate) {
    // The result is either of kind 'forever', which gets a fixed wording in bold blue, or it
    // brings its own text.
    const expiry = expiryValue(profile);
    rows.push(
      expiry.kind === 'forever'
        ? { title: PROFILE_TEXTS.vipExpiry, content: PROFILE_TEXTS.forever, contentStyle: styles.forever }
        : { title: PROFILE_TEXTS.vipExpiry, content: expiry.text },
    );
  }
  return rows;
}

/** The account data, one labelled row each. */
export function ProfileInfoCard({ profile }: { profile: UserProfile | undefined }) {
  // The line goes before each row but the first: a profile with all three dates gives five rows
  // and four lines.
  return (
    <View style={profileCard.card}>
      {rowsOf(profile).map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 ? <View style={profileCard.rule} /> : null}
          <WrapRowText title={row.title} content={row.content} contentStyle={row.contentStyle} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `rowsOf` may refer to this constant from above because it runs at render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  forever: { fontWeight: '700', color: palette.blue },
});
