export type WithdrawalReason = {
  id: string;
  label: string;
};

// The reason only unlocks the button: it is neither sent nor kept.
export const WITHDRAWAL_REASONS: readonly WithdrawalReason[] = [
  { id: 'missingFeature', label: '원하는 기능이 없어요' },
  { id: 'frequentErrors', label: '오류가 잦아요(앱 오작동, 로딩 지연 등)' },
  { id: 'hardToUse', label: '사용 방법이 어려워요' },
  { id: 'rarelyUsed', label: '자주 사용하지 않아요' },
  { id: 'other', label: '기타' },
];

export const WITHDRAWAL_COMPLETE_REDIRECT_MS = 2000;
