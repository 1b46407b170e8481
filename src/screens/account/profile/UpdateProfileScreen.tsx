import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { refusalTitle } from '@/domain/serviceErrors';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { type ProfileForm, useGetMyProfileQuery, useUpdateMyProfileMutation } from '@/services/api/userApi';
import { Input } from '@/ui/form';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { ConfirmButton } from './ConfirmButton';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateProfile'>;

/** Name and address of the signed-in user; starts from the profile as known on opening. */
export function UpdateProfileScreen({ navigation }: Props) {
  const { data: profile } = useGetMyProfileQuery();
  const [updateMyProfile, { isLoading }] = useUpdateMyProfileMutation();
  const { control, handleSubmit } = useForm<ProfileForm>({
    mode: 'onBlur',
    defaultValues: { name: profile?.name ?? '', email: profile?.email ?? '' },
  });

  const onUpdateProfile = async (values: ProfileForm) => {
    try {
      await updateMyProfile({ ...values }).unwrap();
      navigation.goBack();
    } catch (error) {
      showAlert(refusalTitle(error) ?? TEXTS.updateProfile.saveFailed);
    }
  };

  return (
    <AccountFrame
      preset="form"
      title={TEXTS.updateProfile.title}
      footer={<ConfirmButton onConfirm={handleSubmit(onUpdateProfile)} busy={isLoading} />}
    >
      <Input
        control={control}
        name="name"
        title={TEXTS.updateProfile.name}
        rules={{ required: { value: true, message: TEXTS.updateProfile.nameRequired } }}
      />
      <Input
        control={control}
        name="email"
        title={TEXTS.updateProfile.email}
        autoCapitalize="none"
        rules={{ required: { value: true, message: TEXTS.updateProfile.emailRequired } }}
      />
    </AccountFrame>
  );
}
