/*
 * Lets a signed-in user replace the password. The form library holds the three entries and checks
 * them against the rules on each field; the confirm button reaches the update request only when
 * all of them pass. Success returns to the previous screen, while a failure shows an alert and
 * leaves the entries in place for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { useUpdateMyPasswordMutation } from '@/services/api/userApi';
import { Input } from '@/ui/form';

import { AccountFormLayout } from './AccountFormLayout';
import { refusalTitle } from '@/domain/serviceErrors';

const TEXTS = {
  title: 'Đổi mật khẩu',
  current: 'Mật khẩu cũ',
  currentRequired: 'Bắt buộc phải nhập mật khẩu cũ',
  next: 'Mật khẩu mới',
  nextRequired: 'Bắt buộc phải nhập mật khẩu mới',
  confirm: 'Xác nhận mật khẩu',
  confirmRequired: 'Bắt buộc phải nhập mật khẩu',
  tooShort: 'Passwork tối thiểu phải từ 6 ký tự',
  mismatch: 'Mật khẩu không khớp',
  failed: 'Không thể đổi mật khẩu',
} as const;

/**
 * Five characters are refused and six pass. The rule covers the new password and its confirmation
 * but not the current one, so a shorter existing password can still be entered.
 */
const MIN_LENGTH = { value: 6, message: TEXTS.tooShort };

interface PasswordForm {
  password: string;
  new_password: string;
  confirm_password: string;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'>;

export function ChangePasswordScreen({ navigation }: Props) {
  const [updateMyPassword, { isLoading }] = useUpdateMyPasswordMutation();
  // Leaving a field checks it, so messages appear before the first submit.
  const { control, handleSubmit } = useForm<PasswordForm>({
    mode: 'onBlur',
    defaultValues: { password: '', new_password: '', confirm_password: '' },
  });

  const onChangePassword = async ({ password, new_password }: PasswordForm) => {
    // The unwrap call turns a failed mutation into a thrown error. Without it the await would
    // resolve after a refusal too, and the screen would close as if the password had changed.
    try {
      // The confirmation stays on the phone.
      await updateMyPassword({ password, new_password }).unwrap();
      navigation.goBack();
    } catch (error) {
      // Uses the fixed text when no title can be drawn from the error.
      showAlert(refusalTitle(error) ?? TEXTS.failed);
    }
  };

  return (
    <AccountFormLayout title={TEXTS.title} onConfirm={handleSubmit(onChangePassword)} busy={isLoading}>
      <Input
        control={control}
        name="password"
        title={TEXTS.current}
        secureTextEntry
        autoCapitalize="none"
        rules={{ required: { value: true, message: TEXTS.currentRequired } }}
      />
      <Input
        control={control}
        name="new_password"
        title={TEXTS.next}
        secureTextEntry
        autoCapitalize="none"
        rules={{ required: { value: true, message: TEXTS.nextRequired }, minLength: MIN_LENGTH }}
      />
      <Input
        control={control}
        name="confirm_password"
        title={TEXTS.confirm}
        secureTextEntry
        autoCapitalize="none"
        rules={{
          required: { value: true, message: TEXTS.confirmRequired },
          minLength: MIN_LENGTH,
          // Compares with the new password as it stands when this field is checked. Submitting
          // runs the rules again, so a new password edited after the confirmation is still caught.
          validate: (value, values) => value === values.new_password || TEXTS.mismatch,
        }}
      />
    </AccountFormLayout>
  );
}
