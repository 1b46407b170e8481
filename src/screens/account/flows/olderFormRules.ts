import { STRICT_EMAIL } from '@/domain/emailRules';
import { isLongEnoughPassword } from '@/domain/passwordRules';

/** Rules of the older forms' shared fields, in the order they are tested. */
export const EMAIL_RULES = {
  required: 'Bắt buộc phải nhập email',
  pattern: { value: STRICT_EMAIL, message: 'Định dạng email chưa đúng' },
} as const;

export const PASSWORD_RULES = {
  required: 'Bắt buộc phải nhập mật khẩu',
  validate: (value: string) => isLongEnoughPassword(value) || 'Passwork tối thiểu phải từ 6 ký tự',
} as const;
