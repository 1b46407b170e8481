import { useState } from 'react';

import { tooManyAttemptsMessage } from '@/domain/serviceErrors';
import { showAlert } from '@/platform/alerts';
import { authForgot } from '@/services/api/userApi';
import { AppLoading } from '@/ui/AppLoading';
import { AppButton } from '@/ui/form';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { EmailEntry } from './EmailEntry';
import { useEmailEntry } from './useEmailEntry';

/** Asks the service to mail a new password; it never says whether the address has an account. */
export function ForgetPasswordScreen() {
  const { email, valid, setEmail, handleCheckEmail, clear, canContinue } = useEmailEntry();
  const [busy, setBusy] = useState(false);

  const forgetPassword = async () => {
    // The address goes exactly as typed: not lower-cased, not trimmed.
    const address = email;
    setBusy(true);
    try {
      await authForgot(address);
    } catch (error) {
      // A refused reset is not reported, except that too many requests must wait (the service says how long).
      const wait = tooManyAttemptsMessage(error);
      if (wait) showAlert(TEXTS.forgetPassword.noticeTitle, wait);
      setBusy(false);
      return;
    }
    showAlert(TEXTS.forgetPassword.noticeTitle, TEXTS.forgetPassword.notice(address), [
      { text: TEXTS.forgetPassword.ok, onPress: clear },
    ]);
    setBusy(false);
  };

  return (
    <AccountFrame
      preset="step"
      title={TEXTS.forgetPassword.header}
      footer={
        <AppButton
          title={TEXTS.forgetPassword.submit}
          disabled={!canContinue}
          onPress={() => void forgetPassword()}
        />
      }
      overlay={<AppLoading loading={busy} />}
    >
      <EmailEntry
        title={TEXTS.forgetPassword.title}
        value={email}
        valid={valid}
        onChangeText={setEmail}
        onBlur={handleCheckEmail}
      />
    </AccountFrame>
  );
}
