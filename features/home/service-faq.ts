// The frequently asked questions of the service inquiry page, whose answers are not written yet.
export const SERVICE_FAQ_QUESTIONS: readonly string[] = Object.freeze([
  '알림이 오지 않아요',
  '급식 정보는 언제 업데이트되나요',
  '아이 알레르기 정보는 어떻게 등록하나요',
  '가정통신문은 어디서 다시 볼 수 있나요',
]);

export const SERVICE_FAQ_PENDING_TITLE = '자주 묻는 질문';
export const SERVICE_FAQ_PENDING_MESSAGE = '답변은 준비 중입니다.';
