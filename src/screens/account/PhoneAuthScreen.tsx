/*
 * Collects a phone number and hands it to the ValidateOTP step. Each edit stores the text together
 * with the verdict of `isValidNumber`, and that verdict decides whether the button can be pressed.
 * StepScreen supplies the frame, with the number row in its body and the consent line and button
 * in its footer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { AppButton } from '@/ui/form';
import { palette } from '@/ui/palette';
import { isValidNumber } from '@/utils';

import { BigTextField } from './BigTextField';
import { ConsentNotice } from './ConsentNotice';
import { StepScreen } from './StepScreen';
import { StepTitle } from './StepTitle';

const flag = require('@/assets/images/flag.png');

const TEXT = {
  title: 'Số điện thoại',
  prefix: '+84',
  placeholder: 'XXX-XXX-XXX',
  appName: 'KoviKA',
  terms: 'Điều khoản dịch vụ',
  privacy: 'Chính sách riêng tư',
  next: 'Tiếp tục',
} as const;

type Props = NativeStackScreenProps<RootStackParamList, 'PhoneAuth'>;

/** Phone sign-in, first step. A front end only: no code is requested from the service. */
export function PhoneAuthScreen({ navigation }: Props) {
  const [phone, setPhone] = useState('');
  // Starts false, so the button stays off until an edit passes the check.
  const [valid, setValid] = useState(false);

  const onChangePhone = (text: string) => {
    setPhone(text);
    // Judges `text` rather than `phone`, because the new state reaches `phone` at the next render
    // and the verdict would lag one edit behind.
    setValid(isValidNumber(text));
  };

  // `data` carries the text exactly as typed. The +84 is drawn beside the field and not added to
  // it, so 912345678 travels as 912345678, and `isPhone` makes the next step name a phone number
  // as the destination.
  return (
    <StepScreen
      title=""
      footer={
        <>
          {/* These two only look like links. */}
          <ConsentNotice appName={TEXT.appName} links={[{ label: TEXT.terms }, { label: TEXT.privacy }]} />
          <AppButton
            title={TEXT.next}
            disabled={!valid}
            onPress={() => navigation.navigate('ValidateOTP', { data: phone, isPhone: true })}
          />
        </>
      }
    >
      <StepTitle>{TEXT.title}</StepTitle>
      <View style={styles.row}>
        <Image source={flag} style={styles.flag} accessibilityLabel="Việt Nam" />
        <Text style={styles.prefix}>{TEXT.prefix}</Text>
        <BigTextField
          value={phone}
          onChangeText={onChangePhone}
          placeholder={TEXT.placeholder}
          keyboardType="number-pad"
          accessibilityLabel={TEXT.title}
        />
      </View>
    </StepScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { width: 32, height: 24, borderRadius: 2 },
  prefix: { fontSize: 24, fontWeight: '600', color: palette.black333 },
});
