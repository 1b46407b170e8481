import { STRICT_EMAIL } from './emailRules';

export const MIN_PASSWORD_LENGTH = 6;

/** Rules of the older forms' shared fields, in the order they are tested. */
export const EMAIL_RULES = {
  required: 'Bắt buộc phải nhập email',
  pattern: { value: STRICT_EMAIL, message: 'Định dạng email chưa đúng' },
} as const;

export const PASSWORD_RULES = {
  required: 'Bắt buộc phải nhập mật khẩu',
  // Counted in characters, so a letter with a diacritic is one.
  validate: (value: string) =>
    [...(value ?? '')].length >= MIN_PASSWORD_LENGTH || 'Passwork tối thiểu phải từ 6 ký tự',
} as const;
