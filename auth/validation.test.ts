/*
 * Checks the sign-in and sign-up field rules by tables: a row gives an input and the exact result,
 * where null means the field is valid. The Korean messages are part of the contract, so a reworded
 * text in the validators has to be changed here too. Later blocks cover the password confirmation,
 * the length constants and the check over a whole form's errors.
 */
import {
  hasError,
  normalize,
  PASSWORD_MIN_LENGTH,
  toLoginId,
  toLoginIdInput,
  validateEmail,
  validateLoginId,
  validatePassword,
  validatePasswordConfirm,
  validateRequired,
  validateSignupLoginId,
  validateVerificationCode,
  VERIFICATION_CODE_LENGTH,
} from './validation';

const EMAIL_FORMAT = '이메일 주소 형식이 올바르지 않습니다. 예) admin@example.com';
const SIGNUP_ID_FORMAT = '아이디는 영문, 숫자와 . _ - 만 사용해 4자 이상 입력해주세요.';
const CODE_FORMAT = '인증번호 6자리를 정확히 입력해주세요.';

describe('login ID transformations', () => {
  // The first row shows where the two functions part: without an '@' toLoginIdInput keeps the
  // capitals of 'Teacher01', while toLoginId lowers them. With an '@' both lower the text and
  // replace the first '@' only, so 'A@b@C' becomes 'a_b@c'.
  it.each<[string, string, string]>([
    // input, toLoginIdInput, toLoginId
    ['  Teacher01 ', 'Teacher01', 'teacher01'],
    ['Kim@Nursery.KR', 'kim_nursery.kr', 'kim_nursery.kr'],
    [' A@b@C ', 'a_b@c', 'a_b@c'],
    ['   ', '', ''],
  ])('%j', (input, forLogin, canonical) => {
    expect(toLoginIdInput(input)).toBe(forLogin);
    expect(toLoginId(input)).toBe(canonical);
  });

  it('normalize trims both ends only', () => {
    expect(normalize('  김 선생  \n')).toBe('김 선생');
  });
});

describe('field checks', () => {
  // A row carries its own check, so one body serves them all. Several rows sit on a limit: 'a.b-'
  // has exactly 4 characters and passes, 'abc' has 3 and fails. Full-width digits fail because the
  // code pattern takes 0 to 9 only, and eight blanks pass as a password because passwords are not
  // trimmed.
  it.each<[string, string, (value: string) => string | null, string | null]>([
    ['login id', '', validateLoginId, '아이디를 입력해주세요.'],
    ['login id', '   ', validateLoginId, '아이디를 입력해주세요.'],
    ['login id', 'a', validateLoginId, null],
    ['signup id', '  ', validateSignupLoginId, '로그인 아이디를 입력해주세요.'],
    ['signup id', 'a.b-', validateSignupLoginId, null],
    ['signup id', ' Kim_01 ', validateSignupLoginId, null],
    ['signup id', 'abc', validateSignupLoginId, SIGNUP_ID_FORMAT],
    ['signup id', '김선생님', validateSignupLoginId, SIGNUP_ID_FORMAT],
    ['signup id', 'kim lee', validateSignupLoginId, SIGNUP_ID_FORMAT],
    ['signup id', 'kim@lee', validateSignupLoginId, SIGNUP_ID_FORMAT],
    ['email', ' ', validateEmail, '이메일 주소를 입력해주세요.'],
    ['email', '  kim@nursery.kr  ', validateEmail, null],
    ['email', 'kim@nursery', validateEmail, EMAIL_FORMAT],
    ['email', 'kim@@nursery.kr', validateEmail, EMAIL_FORMAT],
    ['email', 'kim@a@nursery.kr', validateEmail, EMAIL_FORMAT],
    ['email', 'kim lee@nursery.kr', validateEmail, EMAIL_FORMAT],
    ['code', '', validateVerificationCode, '인증번호를 입력해주세요.'],
    ['code', ' 012345 ', validateVerificationCode, null],
    ['code', '12345', validateVerificationCode, CODE_FORMAT],
    ['code', '1234567', validateVerificationCode, CODE_FORMAT],
    ['code', '１２３４５６', validateVerificationCode, CODE_FORMAT],
    ['code', '12 345', validateVerificationCode, CODE_FORMAT],
    ['password', '', validatePassword, '비밀번호를 입력해주세요.'],
    ['password', '        ', validatePassword, null],
    ['password', 'abcdefg', validatePassword, '비밀번호는 8자 이상 입력해주세요.'],
    ['password', 'abcdefgh', validatePassword, null],
  ])('%s %j', (_field, input, check, expected) => {
    expect(check(input)).toBe(expected);
  });

  it('validateRequired names the field', () => {
    expect(validateRequired(' ', '관리자 이름')).toBe('관리자 이름을(를) 입력해주세요.');
    expect(validateRequired('김원장', '관리자 이름')).toBeNull();
  });

  // The comparison is exact: a trailing blank or a different capital already counts as a mismatch.
  it.each<[string, string, string | null]>([
    ['password1', '', '비밀번호를 한 번 더 입력해주세요.'],
    ['password1', 'password1 ', '비밀번호가 일치하지 않습니다.'],
    ['password1', 'Password1', '비밀번호가 일치하지 않습니다.'],
    ['password1', 'password1', null],
  ])('confirmation of %j by %j', (password, confirmation, expected) => {
    expect(validatePasswordConfirm(password, confirmation)).toBe(expected);
  });

  it('builds the length texts from the constants', () => {
    // The expected texts and the boundary rows above contain these same numbers as literals, so
    // changing a constant means changing those as well.
    expect(PASSWORD_MIN_LENGTH).toBe(8);
    expect(VERIFICATION_CODE_LENGTH).toBe(6);
  });
});

describe('hasError', () => {
  // Only null stands for a valid field. The last row holds this: an empty message still counts as
  // an error.
  it.each<[Record<string, string | null>, boolean]>([
    [{}, false],
    [{ email: null, password: null }, false],
    [{ email: null, password: '비밀번호를 입력해주세요.' }, true],
    [{ name: '' }, true],
  ])('%j', (errors, expected) => {
    expect(hasError(errors)).toBe(expected);
  });
});
