import { useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { authForgot } from '@/services/api/userApi';
import { AppLoading } from '@/ui/AppLoading';
import { AppButton } from '@/ui/form';

import { EmailEntry } from './EmailEntry';
import { StepScreen } from './StepScreen';
import { useEmailEntry } from './useEmailEntry';

const TEXT = {
  header: 'Thay đổi mật khẩu',
  title: 'Địa chỉ email của bạn',
  submit: 'Submit',
  noticeTitle: 'Thông báo',
  notice: (address: string) =>
    `Mật khẩu mới đã được gửi về email ${address} của bạn. Vui lòng kiểm tra email để lấy mật khẩu mới (Bạn vui lòng kiểm tra Thư rác nếu không thấy email).`,
  ok: 'OK',
} as const;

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
    } catch {
      // A refused reset is not reported.
      setBusy(false);
      return;
    }
    showAlert(TEXT.noticeTitle, TEXT.notice(address), [{ text: TEXT.ok, onPress: clear }]);
    setBusy(false);
  };

  return (
    <StepScreen
      title={TEXT.header}
      footer={<AppButton title={TEXT.submit} disabled={!canContinue} onPress={() => void forgetPassword()} />}
      overlay={<AppLoading loading={busy} />}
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
