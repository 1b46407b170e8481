/*
 * Collects a code and, once it is long enough, replaces the navigation state with the tab
 * container. The code stays in local state, and the route parameters only feed the line under the
 * field: `data` is the target shown and `isPhone` picks the wording.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { AppButton } from '@/ui/form';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { BigTextField } from './BigTextField';
import { StepTitle } from './StepTitle';

/**
 * The button's threshold, the field's limit and the filter on typed text all use this value, so
 * they change together.
 */
export const OTP_LENGTH = 6;

type Props = NativeStackScreenProps<RootStackParamList, 'ValidateOTP'>;

/** The one-time code step. Nothing is verified: any six characters open the tab container. */
export function ValidateOTPScreen({ navigation, route }: Props) {
  const { data, isPhone } = route.params;
  const [code, setCode] = useState('');

  // `reset` makes Main the only route, so going back cannot return to the code or phone step.
  return (
    <AccountFrame
      preset="step"
      title=""
      footer={
        <AppButton
          title={TEXTS.validateOTP.next}
          disabled={code.length < OTP_LENGTH}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Main' }] })}
        />
      }
    >
      <StepTitle>{TEXTS.validateOTP.title}</StepTitle>
      <BigTextField
        value={code}
        // The limit holds even where a control lets a longer paste through.
        onChangeText={(text) => {
          // A longer text is dropped whole, not cut: with 123456 in the field, 1234567 leaves the
          // state as it was, and the controlled field keeps the old text.
          if (text.length <= OTP_LENGTH) setCode(text);
        }}
        placeholder={TEXTS.validateOTP.placeholder}
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        autoComplete="one-time-code"
        accessibilityLabel={TEXTS.validateOTP.title}
      />
      <Text style={styles.sent}>
        {TEXTS.validateOTP.sentTo}
        {isPhone ? TEXTS.validateOTP.phone : TEXTS.validateOTP.email}
        <Text style={styles.target}>{` ${data}`}</Text>
      </Text>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  sent: { fontSize: typeSize.small, color: palette.mediumGray, marginTop: space.md },
  target: { color: palette.black333, fontWeight: '600' },
});
