/*
 * Renders one centred sentence that names the app and strings the given links together inside a
 * single Text, so they wrap with the words around them. The first link follows the opening words
 * directly and a later one is preceded by " và ". A link with a handler is pressable and has the
 * link role; one without gets the same look and nothing to press.
 */
import { Fragment } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

export interface ConsentLink {
  /**
   * Doubles as the React key, so two links in one notice need different labels.
   */
  label: string;
  /** Absent: the text only looks like a link. */
  onPress?: () => void;
}

interface Props {
  appName: string;
  links: ConsentLink[];
}

/** "By signing up you agree with our ..." under a sign-in step, with its underlined links. */
export function ConsentNotice({ appName, links }: Props) {
  return (
    <Text style={styles.sentence}>
      {`Bằng việc đăng ký và đăng nhập vào ${appName}, bạn đồng ý với `}
      {links.map((link, index) => (
        <Fragment key={link.label}>
          {index > 0 ? ' và ' : null}
          {link.onPress ? (
            <Text
              style={styles.link}
              onPress={link.onPress}
              accessibilityRole="link"
              accessibilityLabel={link.label}
            >
              {link.label}
            </Text>
          ) : (
            <Text style={styles.link}>{link.label}</Text>
          )}
        </Fragment>
      ))}
      {' của chúng tôi.'}
    </Text>
  );
}

const styles = StyleSheet.create({
  sentence: {
    textAlign: 'center',
    color: palette.mediumGray,
    fontSize: typeSize.small,
    lineHeight: 20,
    marginBottom: space.md,
  },
  link: { color: palette.green, textDecorationLine: 'underline' },
});
