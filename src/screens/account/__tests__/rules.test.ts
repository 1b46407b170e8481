/*
 * Tables of inputs and expected results for the text rules behind the account forms: the two
 * e-mail checks, the password minimum and the title of a failed sign-up. The functions are called
 * directly, with no screen, store or fake service, so a failing row points at the rule itself.
 */
import { isLooseEmail, isStrictEmail } from '@/domain/emailRules';
import { isLongEnoughPassword } from '@/domain/passwordRules';

import { signUpFailureTitle } from '../flows/signUpFailureTitle';

describe('e-mail rules', () => {
  // No row is strict but not loose: the strict rule accepts a subset of what the loose one does.
  // The name prints the address as JSON, which makes a trailing space or newline visible.
  it.each<[string, boolean, boolean]>([
    // address, strict, loose
    ['an.nguyen@kovika.vn', true, true],
    ['An.Nguyen@Kovika.VN', true, true],
    ['first+tag_1%x-y@mail-host.example.com', true, true],
    ['a@b.c', false, true],
    ['nguyễn@kovika.vn', false, true],
    ['an@kovika.việt', false, true],
    ['an nguyen@kovika.vn', false, false],
    [' an@kovika.vn', false, false],
    ['an@kovika.vn ', false, false],
    ['an@kovika.vn\n', false, false],
    ['an@kovika', false, false],
    ['an@@kovika.vn', false, false],
    ['@kovika.vn', false, false],
    ['an@.vn', false, false],
    ['an@kovika.', false, false],
    ['', false, false],
    // Look-alikes that case folding would turn into s and k.
    ['ſu@kovika.vn', false, true],
    ['\u212Aa@kovika.vn', false, true],
    // Characters that draw nothing, so the address would display as another one.
    ['demo\u200b@kovika.vn', false, false],
    ['demo@kovika\u2060.vn', false, false],
    ['demo\u0000@kovika.vn', false, false],
    ['\u202edemo@kovika.vn', false, false],
  ])('%j: strict %s, loose %s', (address, strict, loose) => {
    expect(isStrictEmail(address)).toBe(strict);
    expect(isLooseEmail(address)).toBe(loose);
  });
});

describe('password minimum', () => {
  // NFD splits the letter into an e and two combining marks: three UTF-16 units for one visible
  // letter. Counting units would take two such letters for six characters.
  const decomposed = 'ế'.normalize('NFD');
  it.each<[string, string, boolean]>([
    ['six plain letters', 'abcdef', true],
    ['five plain letters', 'abcde', false],
    ['five composed Vietnamese letters', 'ắbcdế', false],
    ['five letters typed as letter and marks (10 UTF-16 units)', decomposed.repeat(5), false],
    ['six letters typed as letter and marks', decomposed.repeat(6), true],
    ['three emoji (6 UTF-16 units)', '😀😀😀', false],
    ['six emoji', '😀'.repeat(6), true],
    ['nothing', '', false],
  ])('%s: long enough %s', (_case, password, expected) => {
    // The same word must count alike however it was typed, so composed and decomposed letters each
    // count once.
    expect(isLongEnoughPassword(password)).toBe(expected);
  });
});

describe('sign-up failure title', () => {
  // The rows fix an order of precedence: a non-empty message first, then the taken code, then the
  // general text. An empty string or empty list counts as no message. Texts and lists appear in
  // JSON form, which is where the quotation marks and brackets come from.
  it.each<[string, object, string]>([
    [
      'a text message in quotation marks, even with the taken code',
      { message: 'Email đã được đăng ký một tài khoản khác!', code: 'emailExisted' },
      '"Email đã được đăng ký một tài khoản khác!"',
    ],
    [
      'a list of texts as a bracketed list',
      { message: ['email must be an email', 'name is empty'] },
      '["email must be an email","name is empty"]',
    ],
    [
      'the taken code without a message',
      { code: 'emailExisted' },
      'Email đã được đăng ký một tài khoản khác!',
    ],
    [
      'the taken code beside an empty message',
      { message: '', code: 'emailExisted' },
      'Email đã được đăng ký một tài khoản khác!',
    ],
    [
      'the taken code beside an empty list',
      { message: [], code: 'emailExisted' },
      'Email đã được đăng ký một tài khoản khác!',
    ],
    ['another code', { code: 'weakPassword' }, 'Không thể tạo tài khoản'],
    ['no body at all', {}, 'Không thể tạo tài khoản'],
  ])('%s', (_case, body, title) => {
    expect(signUpFailureTitle(body)).toBe(title);
  });
});
