/** A refused login's message with the sentence that tells the user what to do about it. */
export type ApprovalNotice = {
  message: string;
  guide: string;
};

export type ApprovalStatusCode = 'PENDING_APPROVAL' | 'REJECTED_APPROVAL' | 'ACCOUNT_NOT_APPROVED';

// The codes the service may give a login it refuses because the account is not approved.
export const APPROVAL_STATUS_CODES: readonly { code: ApprovalStatusCode; guide: string }[] = [
  { code: 'PENDING_APPROVAL', guide: '관리자 승인 후 로그인할 수 있습니다.' },
  { code: 'REJECTED_APPROVAL', guide: '가입 승인 상태를 관리자에게 문의해주세요.' },
  { code: 'ACCOUNT_NOT_APPROVED', guide: '승인 상태를 확인해주세요.' },
];

const MEMBER_APPROVAL_STATUS_LABELS: ReadonlyMap<string, string> = new Map([['PENDING', '승인 대기']]);

/** The guide for an approval code, matched exactly (letter case included); null for anything else. */
export function approvalGuide(code: string | null | undefined): string | null {
  if (typeof code !== 'string') {
    return null;
  }
  return APPROVAL_STATUS_CODES.find((entry) => entry.code === code)?.guide ?? null;
}

export function isApprovalStatusCode(code: string | null | undefined): code is ApprovalStatusCode {
  return approvalGuide(code) !== null;
}

export function memberApprovalStatusLabel(status: string): string | null {
  const trimmed = status.trim();
  if (trimmed === '') {
    return null;
  }
  return MEMBER_APPROVAL_STATUS_LABELS.get(trimmed) ?? trimmed;
}
