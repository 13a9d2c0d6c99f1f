/**
 * Holds the rules for the sign-in and sign-up fields. A validator gives null for a valid value or
 * the Korean message to show, and hasError reduces a form's collected messages to one answer.
 * Apart from the password checks, validators judge the trimmed value but do not hand it back, so a
 * caller that needs the trimmed text has to normalise it itself.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const VERIFICATION_CODE_LENGTH = 6;

const SIGNUP_LOGIN_ID_PATTERN = /^[A-Za-z0-9._-]{4,}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Built from the constant, so the pattern and the message below keep the same length.
 */
const VERIFICATION_CODE_PATTERN = new RegExp(`^[0-9]{${VERIFICATION_CODE_LENGTH}}$`);

export function normalize(value: string): string {
  return value.trim();
}

export function toLoginIdInput(loginId: string): string {
  const trimmed = loginId.trim();
  if (!trimmed.includes('@')) {
    return trimmed;
  }
  return trimmed.toLowerCase().replace('@', '_');
}

/**
 * Lowers the ID whether or not it has an '@', unlike toLoginIdInput.
 */
export function toLoginId(loginId: string): string {
  return loginId.trim().toLowerCase().replace('@', '_');
}

export function validateLoginId(loginId: string): string | null {
  // Only emptiness is checked here; the sign-up format is not applied, so a one-letter ID passes.
  return normalize(loginId) === '' ? '아이디를 입력해주세요.' : null;
}

export function validateSignupLoginId(loginId: string): string | null {
  const value = normalize(loginId);
  if (value === '') {
    return '로그인 아이디를 입력해주세요.';
  }
  if (!SIGNUP_LOGIN_ID_PATTERN.test(value)) {
    return '아이디는 영문, 숫자와 . _ - 만 사용해 4자 이상 입력해주세요.';
  }
  return null;
}

export function validateRequired(value: string, label: string): string | null {
  return normalize(value) === '' ? `${label}을(를) 입력해주세요.` : null;
}

export function validateEmail(email: string): string | null {
  const value = normalize(email);
  if (value === '') {
    return '이메일 주소를 입력해주세요.';
  }
  if (!EMAIL_PATTERN.test(value)) {
    return '이메일 주소 형식이 올바르지 않습니다. 예) admin@example.com';
  }
  return null;
}

export function validateVerificationCode(code: string): string | null {
  const value = normalize(code);
  if (value === '') {
    return '인증번호를 입력해주세요.';
  }
  if (!VERIFICATION_CODE_PATTERN.test(value)) {
    return `인증번호 ${VERIFICATION_CODE_LENGTH}자리를 정확히 입력해주세요.`;
  }
  return null;
}

// Passwords are checked as typed: blanks count, nothing is trimmed.
export function validatePassword(password: string): string | null {
  if (password === '') {
    return '비밀번호를 입력해주세요.';
  }
  if (password.length < PASSWORD_MIN_LENGTH) {
    return `비밀번호는 ${PASSWORD_MIN_LENGTH}자 이상 입력해주세요.`;
  }
  return null;
}

export function validatePasswordConfirm(password: string, confirmation: string): string | null {
  if (confirmation === '') {
    return '비밀번호를 한 번 더 입력해주세요.';
  }
  if (confirmation !== password) {
    return '비밀번호가 일치하지 않습니다.';
  }
  return null;
}

/**
 * Tests against null and not for truthiness, so an empty message counts as an error. An empty
 * record has none.
 */
export function hasError(errors: Readonly<Record<string, string | null>>): boolean {
  return Object.values(errors).some((message) => message !== null);
}
