/*
 * Takes a phone number, judges it on each change and, once it passes, opens the code step with it.
 * The flag and the prefix beside the field are display only and do not become part of the stored
 * text. The number travels on as a route parameter, together with `isPhone`, which selects the
 * phone wording there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { AppButton } from '@/ui/form';
import { palette } from '@/ui/palette';
import { typeSize } from '@/ui/sizes';
import { isValidNumber } from '@/utils';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { BigTextField } from './BigTextField';
import { ConsentNotice } from './ConsentNotice';
import { StepTitle } from './StepTitle';

/**
 * The bundler resolves the image from this literal path, so the path cannot be put together at run
 * time.
 */
const flag = require('@/assets/images/flag.webp');

type Props = NativeStackScreenProps<RootStackParamList, 'PhoneAuth'>;

/** Phone sign-in, first step. A front end only: no code is requested from the service. */
export function PhoneAuthScreen({ navigation }: Props) {
  const [phone, setPhone] = useState('');
  // Starts false to keep the button disabled on an empty field. The address step starts with true
  // instead and tests for emptiness separately.
  const [valid, setValid] = useState(false);

  // The verdict is taken from `text` because `phone` still holds the previous value until the next
  // render. Setting both in one handler keeps the button in step with the number on screen.
  const onChangePhone = (text: string) => {
    setPhone(text);
    setValid(isValidNumber(text));
  };

  return (
    <AccountFrame
      preset="step"
      title=""
      footer={
        <>
          {/* These two only look like links. */}
          <ConsentNotice
            appName={TEXTS.phoneAuth.appName}
            links={[{ label: TEXTS.phoneAuth.terms }, { label: TEXTS.phoneAuth.privacy }]}
          />
          <AppButton
            title={TEXTS.phoneAuth.next}
            disabled={!valid}
            onPress={() => navigation.navigate('ValidateOTP', { data: phone, isPhone: true })}
          />
        </>
      }
    >
      <StepTitle>{TEXTS.phoneAuth.title}</StepTitle>
      <View style={styles.row}>
        <Image source={flag} style={styles.flag} accessibilityLabel="Việt Nam" />
        <Text style={styles.prefix}>{TEXTS.phoneAuth.prefix}</Text>
        <BigTextField
          value={phone}
          onChangeText={onChangePhone}
          placeholder={TEXTS.phoneAuth.placeholder}
          keyboardType="number-pad"
          accessibilityLabel={TEXTS.phoneAuth.title}
        />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { width: 32, height: 24, borderRadius: 2 },
  prefix: { fontSize: typeSize.display, fontWeight: '600', color: palette.black333 },
});
