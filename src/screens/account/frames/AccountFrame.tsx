import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';
import { WideColumn } from '@/ui/WideColumn';
import { FORM_MAX_WIDTH } from '@/ui/wideLayout';

/**
 * The spacing of each kind of account screen: `step` for the sign-in and sign-up steps, `form` for
 * the profile editors, `older` for the older login and register forms (body grows so the form can
 * centre itself).
 */
export type AccountFramePreset = 'step' | 'form' | 'older';

interface Props {
  preset: AccountFramePreset;
  /** Header title; empty on most steps. */
  title: string;
  children: ReactNode;
  /** Pinned under the scrolling area: the consent line and the main button. */
  footer?: ReactNode;
  /** Drawn over the whole screen, e.g. the busy overlay. */
  overlay?: ReactNode;
}

/** Every account screen: safe area, header with back arrow, a scrolling body, the footer pinned under it. */
export function AccountFrame({ preset, title, children, footer, overlay }: Props) {
  const spacing = PRESETS[preset];
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <WideColumn maxWidth={FORM_MAX_WIDTH} style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <HeaderComponent title={title} />
          <ScrollView
            style={styles.fill}
            contentContainerStyle={spacing.body}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? <View style={spacing.footer}>{footer}</View> : null}
        </KeyboardAvoidingView>
      </WideColumn>
      {overlay}
    </SafeAreaView>
  );
}

const PRESETS = {
  step: StyleSheet.create({
    body: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.xxl },
    footer: { paddingHorizontal: space.xl, paddingTop: space.sm },
  }),
  form: StyleSheet.create({
    body: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
    footer: { paddingHorizontal: space.lg, paddingVertical: space.md },
  }),
  older: StyleSheet.create({
    body: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xxl },
    footer: {},
  }),
} satisfies Record<AccountFramePreset, { body: ViewStyle; footer: ViewStyle }>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
});
