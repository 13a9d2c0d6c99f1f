// Texts every signed-in client says alike; each client's own texts stay beside its calls.
export const LOGIN_NEEDED_MESSAGE = '로그인이 필요한 기능입니다. 로그인 후 다시 시도해주세요.';
export const LOGIN_EXPIRED_MESSAGE = '로그인이 만료되었습니다. 다시 로그인한 뒤 시도해주세요.';
export const UNREADABLE_ANSWER_MESSAGE =
  '서버 응답 형식을 이해할 수 없습니다. 앱을 최신 버전으로 업데이트해주세요.';
