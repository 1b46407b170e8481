import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';

import { SocialButtons } from './SocialButtons';

const SUBMIT_BLUE = '#337CCF';

interface Props {
  title: string;
  onFacebook: () => void;
  onGoogle: () => void;
  /** The label of the main button; it runs `onSubmit` whatever the fields hold. */
  submitTitle: string;
  onSubmit: () => void;
  /** The login form sits in the middle of the space left under the buttons; the register form follows them. */
  centred?: boolean;
  children: ReactNode;
}

/** Frame of the older login and register forms: provider buttons, the fields, a centred button. */
export function OlderFormScreen({
  title,
  onFacebook,
  onGoogle,
  submitTitle,
  onSubmit,
  centred = false,
  children,
}: Props) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <HeaderComponent title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SocialButtons onFacebook={onFacebook} onGoogle={onGoogle} />
        <View style={[styles.form, centred ? styles.centred : null]}>
          {children}
          <Button
            mode="contained"
            buttonColor={SUBMIT_BLUE}
            textColor={palette.background}
            style={styles.submit}
            accessibilityRole="button"
            accessibilityLabel={submitTitle}
            onPress={onSubmit}
          >
            {submitTitle}
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  form: { flexGrow: 1, paddingVertical: 16 },
  centred: { justifyContent: 'center' },
  submit: { width: 150, alignSelf: 'center', marginTop: 24, borderRadius: 8 },
});
