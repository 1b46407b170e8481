/*
 * Edits the name and email address, starting from the profile the query already holds. The button
 * goes through `run` and `handleSubmit`, so the update is sent only when the field rules pass. A
 * save normally ends by going back, but an answer that cannot be read is settled by fetching the
 * profile again and comparing it with the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';

import { composedEmail, hasHiddenCharacters } from '@/domain/emailRules';
import { isUnreadableAnswer } from '@/domain/loadFailure';
import { refusalTitle } from '@/domain/serviceErrors';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { type ProfileForm, useGetMyProfileQuery, useUpdateMyProfileMutation } from '@/services/api/userApi';
import { Input } from '@/ui/form';
import { useSubmitOnce } from '@/ui/form/useSubmitOnce';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { ConfirmButton } from './ConfirmButton';
import { profileShowsChange } from './profileShowsChange';

type Props = NativeStackScreenProps<RootStackParamList, 'UpdateProfile'>;

/** Name and address of the signed-in user; starts from the profile as known on opening. */
export function UpdateProfileScreen({ navigation }: Props) {
  const { data: profile, refetch } = useGetMyProfileQuery();
  const [updateMyProfile, { isLoading }] = useUpdateMyProfileMutation();
  const { busy, run } = useSubmitOnce();
  // react-hook-form takes `defaultValues` on the first render. A profile that arrives or changes
  // later does not refill the fields, and so does not overwrite typing either.
  const { control, handleSubmit } = useForm<ProfileForm>({
    mode: 'onBlur',
    defaultValues: { name: profile?.name ?? '', email: profile?.email ?? '' },
  });

  const onUpdateProfile = async (values: ProfileForm) => {
    try {
      // `email` must come after the spread, or the address as typed would replace the composed
      // one.
      await updateMyProfile({ ...values, email: composedEmail(values.email) }).unwrap();
      navigation.goBack();
    } catch (error) {
      // Accepted with a body that cannot be read: saved only if the profile now says so.
      if (isUnreadableAnswer(error) && profileShowsChange((await refetch()).data, values)) {
        // The unreadable-answer test comes first in the condition, so an ordinary refusal causes
        // no extra read. The comparison trims both names but keeps their case: "Abc " matches a
        // stored "Abc", while "abc" does not and leads to the alert. The return below keeps that
        // alert from following a successful save.
        navigation.goBack();
        return;
      }
      // The form keeps what was typed, to correct or send again.
      showAlert(refusalTitle(error) ?? TEXTS.updateProfile.saveFailed);
    }
  };

  return (
    <AccountFrame
      preset="form"
      title={TEXTS.updateProfile.title}
      footer={
        <ConfirmButton onConfirm={() => void run(handleSubmit(onUpdateProfile))} busy={busy || isLoading} />
      }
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
        rules={{
          required: { value: true, message: TEXTS.updateProfile.emailRequired },
          validate: (value) => !hasHiddenCharacters(value) || TEXTS.updateProfile.emailHidden,
        }}
      />
    </AccountFrame>
  );
}
