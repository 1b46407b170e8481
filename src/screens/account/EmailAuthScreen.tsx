/*
 * Collects the address for e-mail sign-in and passes it to the password step. The entry hook owns
 * the text and its validity, the shared entry component displays them, and the footer holds the
 * terms link and the button. No request is sent from here, so whether an account exists is not
 * known at this point.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { openWebLink } from '@/platform/linking';
import { AppButton } from '@/ui/form';

import { ConsentNotice } from './ConsentNotice';
import { EmailEntry } from './EmailEntry';
import { StepScreen } from './StepScreen';
import { TERMS_URL } from './termsLink';
import { useEmailEntry } from './useEmailEntry';

const TEXT = {
  title: 'Địa chỉ email',
  appName: 'Kovika',
  terms: 'Điều khoản dịch vụ',
  next: 'Tiếp tục',
} as const;

type Props = NativeStackScreenProps<RootStackParamList, 'EmailAuth'>;

/** E-mail sign-in, first step: the address. */
export function EmailAuthScreen({ navigation }: Props) {
  // The hook's canContinue gates the button. The address is lower-cased only when handed on, so
  // the field keeps what was typed: "LAN" stays on screen while "lan" travels to the next step.
  const { email, valid, setEmail, handleCheckEmail, canContinue } = useEmailEntry();

  return (
    <StepScreen
      title=""
      footer={
        <>
          <ConsentNotice
            appName={TEXT.appName}
            links={[{ label: TEXT.terms, onPress: () => void openWebLink(TERMS_URL) }]}
          />
          <AppButton
            title={TEXT.next}
            disabled={!canContinue}
            onPress={() => navigation.navigate('ValidatePassWord', { email: email.toLowerCase() })}
          />
        </>
      }
    >
      <EmailEntry
        title={TEXT.title}
        value={email}
        valid={valid}
        onChangeText={setEmail}
        onBlur={handleCheckEmail}
      />
    </StepScreen>
  );
}
