/*
 * Lets the user replace their password by typing the current one, the new one and the new one
 * again. The frame pins the confirm button under the scrolling fields; pressing it goes through
 * `run` and then `handleSubmit`, which reaches the request only when every field rule passes.
 * Success leaves the screen, while a failure shows an alert and keeps the form open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { isLongEnoughPassword } from '@/domain/passwordRules';
import { refusalTitle } from '@/domain/serviceErrors';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { useUpdateMyPasswordMutation } from '@/services/api/userApi';
import { Input } from '@/ui/form';
import { useSubmitOnce } from '@/ui/form/useSubmitOnce';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { ConfirmButton } from './ConfirmButton';

/**
 * A validate rule of react-hook-form passes on true and takes a returned string as the error text,
 * so `||` turns a failed check straight into its message. Both new-password fields use this one
 * rule and so cannot disagree on length.
 */
const longEnough = (value: string) => isLongEnoughPassword(value) || TEXTS.changePassword.tooShort;

interface PasswordForm {
  password: string;
  new_password: string;
  confirm_password: string;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'>;

export function ChangePasswordScreen({ navigation }: Props) {
  const [updateMyPassword, { isLoading }] = useUpdateMyPasswordMutation();
  const { busy, run } = useSubmitOnce();
  const { control, handleSubmit } = useForm<PasswordForm>({
    mode: 'onBlur',
    defaultValues: { password: '', new_password: '', confirm_password: '' },
  });

  const onChangePassword = async ({ password, new_password }: PasswordForm) => {
    // `unwrap` makes a failed mutation throw. Without it the awaited call would resolve with the
    // error inside, and `goBack` would run after a refusal as if the password had changed.
    try {
      // The confirmation stays on the phone.
      await updateMyPassword({ password, new_password }).unwrap();
      navigation.goBack();
    } catch (error) {
      showAlert(refusalTitle(error) ?? TEXTS.changePassword.failed);
    }
  };

  return (
    <AccountFrame
      preset="form"
      title={TEXTS.changePassword.title}
      footer={
        <ConfirmButton onConfirm={() => void run(handleSubmit(onChangePassword))} busy={busy || isLoading} />
      }
    >
      <Input
        control={control}
        name="password"
        title={TEXTS.changePassword.current}
        secureTextEntry
        autoCapitalize="none"
        rules={{ required: { value: true, message: TEXTS.changePassword.currentRequired } }}
      />
      <Input
        control={control}
        name="new_password"
        title={TEXTS.changePassword.next}
        secureTextEntry
        autoCapitalize="none"
        rules={{
          required: { value: true, message: TEXTS.changePassword.nextRequired },
          validate: longEnough,
        }}
      />
      <Input
        control={control}
        name="confirm_password"
        title={TEXTS.changePassword.confirm}
        secureTextEntry
        autoCapitalize="none"
        rules={{
          required: { value: true, message: TEXTS.changePassword.confirmRequired },
          // In this order: five equal characters are too short before they are a match.
          validate: {
            longEnough,
            // `values` is the whole form, so the repeat is compared exactly with the new password,
            // case and spaces included. Editing the new password later does not rerun this rule by
            // itself; `handleSubmit` checks both fields again before sending.
            matches: (value, values) => value === values.new_password || TEXTS.changePassword.mismatch,
          },
        }}
      />
    </AccountFrame>
  );
}
