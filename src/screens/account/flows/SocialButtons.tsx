/*
 * Draws the provider buttons from a small table, so they share one look and differ only in label,
 * icon, colour and handler. What a press does is up to the caller: the register form passes the
 * same function for both.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';

interface Props {
  onFacebook: () => void;
  onGoogle: () => void;
}

/** The two provider buttons at the top of the older forms. */
export function SocialButtons({ onFacebook, onGoogle }: Props) {
  // Built in the component because each row carries a handler from the props. `name` is also the
  // React key and must stay unique.
  const providers = [
    { name: 'Facebook', icon: 'facebook', color: palette.facebookColorBtn, onPress: onFacebook },
    { name: 'Google', icon: 'google', color: palette.googleColorBtn, onPress: onGoogle },
  ];
  return (
    <View style={styles.column}>
      {providers.map(({ name, icon, color, onPress }) => (
        <Button
          key={name}
          mode="contained"
          icon={icon}
          buttonColor={color}
          textColor={palette.background}
          style={styles.button}
          contentStyle={styles.content}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={onPress}
        >
          {name}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md, marginTop: space.sm },
  button: { borderRadius: 8 },
  content: { height: 44 },
});
