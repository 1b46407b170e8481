/*
 * Stacks a Facebook and a Google button that differ in icon, colour, label and callback. It holds
 * no state and knows nothing of the sign-in itself, so each form decides what a press does.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/ui/palette';

/**
 * A form may pass the same function twice, as the register form does.
 */
interface Props {
  onFacebook: () => void;
  onGoogle: () => void;
}

/** The two provider buttons at the top of the older forms. */
export function SocialButtons({ onFacebook, onGoogle }: Props) {
  return (
    <View style={styles.column}>
      <Button
        mode="contained"
        icon="facebook"
        buttonColor={palette.facebookColorBtn}
        textColor={palette.background}
        style={styles.button}
        contentStyle={styles.content}
        accessibilityRole="button"
        accessibilityLabel="Facebook"
        onPress={onFacebook}
      >
        Facebook
      </Button>
      <Button
        mode="contained"
        icon="google"
        buttonColor={palette.googleColorBtn}
        textColor={palette.background}
        style={styles.button}
        contentStyle={styles.content}
        accessibilityRole="button"
        accessibilityLabel="Google"
        onPress={onGoogle}
      >
        Google
      </Button>
    </View>
  );
}

/**
 * The height sits on the button's content, and the column's `gap` spaces the two without margins
 * of their own.
 */
const styles = StyleSheet.create({
  column: { gap: 12, marginTop: 8 },
  button: { borderRadius: 8 },
  content: { height: 44 },
});
