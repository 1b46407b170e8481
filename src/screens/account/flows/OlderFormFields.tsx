import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';

import { SocialButtons } from './SocialButtons';

interface Props {
  onFacebook: () => void;
  onGoogle: () => void;
  /** The label of the main button; it runs `onSubmit` whatever the fields hold. */
  submitTitle: string;
  onSubmit: () => void;
  /** The login form sits in the middle of the space left under the buttons; the register form follows them. */
  centred?: boolean;
  children: ReactNode;
}

/** Body of the older login and register forms: provider buttons, the fields, a centred button. */
export function OlderFormFields({
  onFacebook,
  onGoogle,
  submitTitle,
  onSubmit,
  centred = false,
  children,
}: Props) {
  return (
    <>
      <SocialButtons onFacebook={onFacebook} onGoogle={onGoogle} />
      <View style={[styles.form, centred ? styles.centred : null]}>
        {children}
        <Button
          mode="contained"
          buttonColor={palette.submitBlue}
          textColor={palette.background}
          style={styles.submit}
          accessibilityRole="button"
          accessibilityLabel={submitTitle}
          onPress={onSubmit}
        >
          {submitTitle}
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, paddingVertical: space.lg },
  centred: { justifyContent: 'center' },
  submit: { width: 150, alignSelf: 'center', marginTop: space.xxl, borderRadius: 8 },
});
