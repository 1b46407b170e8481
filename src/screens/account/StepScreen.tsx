import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';

interface Props {
  /** Header title; empty on most steps. */
  title: string;
  children: ReactNode;
  /** Pinned under the scrolling area: the consent line and the main button. */
  footer: ReactNode;
  /** Drawn over the whole screen, e.g. the busy overlay. */
  overlay?: ReactNode;
}

/** One step of an account flow: header with back arrow, a scrolling body, the button at the foot. */
export function StepScreen({ title, children, footer, overlay }: Props) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <HeaderComponent title={title} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        <View style={styles.footer}>{footer}</View>
      </KeyboardAvoidingView>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
