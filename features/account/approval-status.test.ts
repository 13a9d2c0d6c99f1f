/*
 * Pins how approval codes and member statuses turn into text: login codes must match exactly,
 * while member statuses are trimmed first and fall back to their own text.
 */
import { approvalGuide, isApprovalStatusCode, memberApprovalStatusLabel } from './approval-status';

describe('approvalGuide', () => {
  it.each<[code: string | null | undefined, guide: string | null]>([
    ['PENDING_APPROVAL', '관리자 승인 후 로그인할 수 있습니다.'],
    ['REJECTED_APPROVAL', '가입 승인 상태를 관리자에게 문의해주세요.'],
    ['ACCOUNT_NOT_APPROVED', '승인 상태를 확인해주세요.'],
    ['pending_approval', null],
    [' PENDING_APPROVAL', null],
    ['INVALID_CREDENTIALS', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, guide) => {
    expect(approvalGuide(code)).toBe(guide);
    // The guard has to agree with the guide in each row, so ' PENDING_APPROVAL' with its leading
    // space is no status code either.
    expect(isApprovalStatusCode(code)).toBe(guide !== null);
  });
});

describe('memberApprovalStatusLabel', () => {
  it.each<[status: string, label: string | null]>([
    ['PENDING', '승인 대기'],
    ['  PENDING ', '승인 대기'],
    ['pending', 'pending'],
    [' APPROVED ', 'APPROVED'],
    ['   ', null],
    ['', null],
  ])('%j gives %j', (status, label) => {
    expect(memberApprovalStatusLabel(status)).toBe(label);
  });
});
