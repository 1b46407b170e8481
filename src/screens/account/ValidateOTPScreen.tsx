/*
 * Takes the one-time code and shows where it was said to be sent. The typed code lives in local
 * state, and its length alone switches the button on. A press resets navigation to Main, so the
 * account steps are gone from the stack and the back gesture cannot return to them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { AppButton } from '@/ui/form';
import { palette } from '@/ui/palette';

import { BigTextField } from './BigTextField';
import { StepScreen } from './StepScreen';
import { StepTitle } from './StepTitle';

/**
 * Sets both the length that enables the button and the longest text accepted. The placeholder
 * spells out its own 6, so the two have to change together.
 */
export const OTP_LENGTH = 6;

const TEXT = {
  title: 'Nhập OTP',
  placeholder: '6 chữ số nhé',
  sentTo: 'Mã OTP đã được gửi về ',
  phone: 'số điện thoại',
  email: 'email',
  next: 'Tiếp tục',
} as const;

type Props = NativeStackScreenProps<RootStackParamList, 'ValidateOTP'>;

/** The one-time code step. Nothing is verified: any six characters open the tab container. */
export function ValidateOTPScreen({ navigation, route }: Props) {
  // `data` is printed as received, and `isPhone` picks the wording "số điện thoại" or "email" in
  // front of it.
  const { data, isPhone } = route.params;
  const [code, setCode] = useState('');

  return (
    <StepScreen
      title=""
      footer={
        <AppButton
          title={TEXT.next}
          disabled={code.length < OTP_LENGTH}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Main' }] })}
        />
      }
    >
      <StepTitle>{TEXT.title}</StepTitle>
      <BigTextField
        value={code}
        // The limit holds even where a control lets a longer paste through.
        onChangeText={(text) => {
          // A longer text is dropped whole, not cut: with 123456 in the field, an incoming 1234567
          // leaves 123456.
          if (text.length <= OTP_LENGTH) setCode(text);
        }}
        placeholder={TEXT.placeholder}
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        autoComplete="one-time-code"
        accessibilityLabel={TEXT.title}
      />
      <Text style={styles.sent}>
        {TEXT.sentTo}
        {isPhone ? TEXT.phone : TEXT.email}
        <Text style={styles.target}>{` ${data}`}</Text>
      </Text>
    </StepScreen>
  );
}

const styles = StyleSheet.create({
  sent: { fontSize: 13, color: palette.mediumGray, marginTop: 12 },
  target: { color: palette.black333, fontWeight: '600' },
});
