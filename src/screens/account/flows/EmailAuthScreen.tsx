/*
 * Shows the address step of the e-mail sign-in and hands the typed address to the password step;
 * no sign-in request is made here. `useEmailEntry` holds the text and the verdict, while
 * `EmailEntry` displays both and reports typing and loss of focus back to it. The address is
 * lower-cased only as it is handed on, so the field keeps the typed capitals.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { CONTENT_ORIGIN } from '@/config';
import type { RootStackParamList } from '@/navigation/routes';
import { openWebLink } from '@/platform/linking';
import { AppButton } from '@/ui/form';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { ConsentNotice } from './ConsentNotice';
import { EmailEntry } from './EmailEntry';
import { useEmailEntry } from './useEmailEntry';

type Props = NativeStackScreenProps<RootStackParamList, 'EmailAuth'>;

export const TERMS_URL = `${CONTENT_ORIGIN}/post/terms=14`;

/** E-mail sign-in, first step: the address. */
export function EmailAuthScreen({ navigation }: Props) {
  // The verdict starts as valid, so the first character already enables the button. After a failed
  // check the button stays disabled until a corrected address is judged at the next blur.
  const { email, valid, setEmail, handleCheckEmail, canContinue } = useEmailEntry();

  return (
    <AccountFrame
      preset="step"
      title=""
      footer={
        <>
          <ConsentNotice
            appName={TEXTS.emailAuth.appName}
            links={[{ label: TEXTS.emailAuth.terms, onPress: () => void openWebLink(TERMS_URL) }]}
          />
          <AppButton
            title={TEXTS.emailAuth.next}
            disabled={!canContinue}
            onPress={() => navigation.navigate('ValidatePassWord', { email: email.toLowerCase() })}
          />
        </>
      }
    >
      <EmailEntry
        title={TEXTS.emailAuth.title}
        value={email}
        valid={valid}
        onChangeText={setEmail}
        onBlur={handleCheckEmail}
      />
    </AccountFrame>
  );
}
