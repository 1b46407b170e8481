/*
 * Lets the user edit name and email and saves both through the profile mutation. The query
 * supplies the starting values, the form checks them, and AccountFormLayout receives the confirm
 * handler and the busy flag. A successful save leaves the screen; a failed one shows an alert and
 * keeps the entries for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { useGetMyProfileQuery, useUpdateMyProfileMutation, type ProfileForm } from '@/services/api/userApi';
import { Input } from '@/ui/form';

import { AccountFormLayout } from './AccountFormLayout';
import { refusalTitle } from '@/domain/serviceErrors';

const TEXTS = {
  title: 'Sửa thông tin cá nhân',
  name: 'Họ và tên',
  nameRequired: 'Bắt buộc phải nhập tên',
  email: 'Địa chỉ email',
  emailRequired: 'Bắt buộc phải nhập email',
  saveFailed: 'Không thể lưu thông tin cá nhân',
} as const;

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateProfile'>;

/** Name and address of the signed-in user; starts from the profile as known on opening. */
export function UpdateProfileScreen({ navigation }: Props) {
  const { data: profile } = useGetMyProfileQuery();
  const [updateMyProfile, { isLoading }] = useUpdateMyProfileMutation();
  // The empty texts keep both inputs controlled when the profile is not loaded or lacks a value.
  const { control, handleSubmit } = useForm<ProfileForm>({
    mode: 'onBlur',
    defaultValues: { name: profile?.name ?? '', email: profile?.email ?? '' },
  });

  // Runs through `handleSubmit`, so it is reached only when both required rules pass.
  const onUpdateProfile = async (values: ProfileForm) => {
    try {
      // `unwrap` turns a refused save into a thrown error. Without it the mutation would resolve
      // with an error object and the screen would close as if the save had worked.
      await updateMyProfile({ ...values }).unwrap();
      navigation.goBack();
    } catch (error) {
      // The title derived from the refusal comes first; the general text steps in when that is
      // null or undefined.
      showAlert(refusalTitle(error) ?? TEXTS.saveFailed);
    }
  };

  return (
    <AccountFormLayout title={TEXTS.title} onConfirm={handleSubmit(onUpdateProfile)} busy={isLoading}>
      <Input
        control={control}
        name="name"
        title={TEXTS.name}
        rules={{ required: { value: true, message: TEXTS.nameRequired } }}
      />
      <Input
        control={control}
        name="email"
        title={TEXTS.email}
        autoCapitalize="none"
        rules={{ required: { value: true, message: TEXTS.emailRequired } }}
      />
    </AccountFormLayout>
  );
}
