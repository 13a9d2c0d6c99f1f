/*
 * Renders the approval screen with its session, router, member API and alert replaced by mocks,
 * then checks what the user sees and which calls go out. The session and the first list answer
 * have to be in place before rendering, because the screen reads both as it mounts. Deferred
 * promises hold an answer back, so the states before and after it can be checked apart.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { decideMember, fetchPendingMembers, type PendingMember } from '../../api/member-client';
import { showAlert, type AlertButton } from '../../lib/alert';
import { deferred } from '../../test-support/deferred';
import { MemberApprovalScreen } from './member-approval-screen';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
/**
 * The name needs its mock prefix, since babel-jest lifts jest.mock calls above the declarations
 * and rejects other outer variables in a factory. The object is read only when the hook is called,
 * after this line has run.
 */
const mockAuth: { user: { adminLevel: number } | null; accessToken: string; isRestoring: boolean } = {
  user: { adminLevel: 1 },
  accessToken: 'owner-token',
  isRestoring: false,
};
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));
jest.mock('../../api/member-client', () => ({
  fetchPendingMembers: jest.fn(),
  decideMember: jest.fn(),
}));
jest.mock('../../lib/alert', () => ({ showAlert: jest.fn() }));

const list = jest.mocked(fetchPendingMembers);
const decide = jest.mocked(decideMember);

/**
 * With name and loginId both empty the texts fall through to their last choices, and a createdAt
 * that is no date leaves the request date out.
 */
const NAMELESS: PendingMember = {
  id: 3,
  name: '',
  email: 'who@nursery.kr',
  loginId: '',
  approvalStatus: 'PENDING',
  createdAt: 'yesterday',
  nurseryId: 101,
  centerId: 7,
  role: null,
};

// clearAllMocks drops recorded calls but keeps implementations. The session object is changed in
// place because the mocked hook returns this same object.
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockAuth, { user: { adminLevel: 1 }, accessToken: 'owner-token', isRestoring: false });
});

describe('MemberApprovalScreen', () => {
  it('shows staff only the lock text and asks nothing', async () => {
    mockAuth.user = { adminLevel: 2 };
    await render(<MemberApprovalScreen />);
    expect(screen.getByText('가입 승인 관리는 원장 계정에서만 사용할 수 있습니다.')).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it('opened while the stored session is read, loads rather than turning the owner away', async () => {
    // No user yet means no owner access, so the lock text would show if isRestoring were ignored.
    Object.assign(mockAuth, { user: null, accessToken: '', isRestoring: true });
    await render(<MemberApprovalScreen />);
    expect(screen.getByText('불러오는 중이에요')).toBeVisible();
    expect(screen.queryByText('가입 승인 관리는 원장 계정에서만 사용할 수 있습니다.')).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it('offers a retry after a failed first load, with the spinner until the next answer', async () => {
    const user = userEvent.setup();
    const first = deferred<Awaited<ReturnType<typeof fetchPendingMembers>>>();
    list.mockReturnValueOnce(first.promise);
    await render(<MemberApprovalScreen />);
    expect(screen.getByText('불러오는 중이에요')).toBeVisible();
    const failure = '승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';
    await act(async () => first.resolve({ ok: false, message: failure }));
    await screen.findByText(failure);
    // A promise that never settles keeps the second load in progress, so the spinner can be
    // checked.
    list.mockReturnValueOnce(new Promise(() => {}));
    await user.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(screen.getByText('불러오는 중이에요')).toBeVisible();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('shows a nameless applicant by the e-mail, without a request date, and names it in the question', async () => {
    const user = userEvent.setup();
    list.mockResolvedValueOnce({ ok: true, data: [NAMELESS] });
    await render(<MemberApprovalScreen />);
    const card = await screen.findByRole('button', { name: '이름 미입력 승인 대기' });
    expect(screen.getByText('who@nursery.kr')).toBeVisible();
    await user.press(card);
    expect(card).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.queryByText('신청일')).toBeNull();
    await user.press(screen.getByRole('button', { name: '거절' }));
    // The first alert is the question; its third argument holds the buttons.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['가입 거절', '이 신청 님의 가입을 거절하시겠습니까?']);
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['취소', 'cancel'],
      ['거절', 'destructive'],
    ]);
  });

  // Both outcomes are run because runDecision raises their alerts in separate branches.
  it.each<[string, Awaited<ReturnType<typeof decideMember>>]>([
    ['an approval', { ok: true, message: '승인되었습니다.' }],
    ['a failure', { ok: false, message: '처리하지 못했습니다.' }],
  ])('shows no result for %s that answers after the screen is gone', async (_name, answer) => {
    const user = userEvent.setup();
    list.mockResolvedValue({ ok: true, data: [NAMELESS] });
    const pending = deferred<Awaited<ReturnType<typeof decideMember>>>();
    decide.mockReturnValueOnce(pending.promise);
    const { unmount } = await render(<MemberApprovalScreen />);
    await user.press(await screen.findByRole('button', { name: '이름 미입력 승인 대기' }));
    await user.press(screen.getByRole('button', { name: '승인' }));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
    // The alert is mocked, so the confirm button is pressed by calling its handler.
    await act(() => buttons.find((button) => button.text === '승인')?.onPress?.());
    expect(decide).toHaveBeenCalledTimes(1);

    // Unmounting must come before the answer. The one alert counted below is the question itself.
    await unmount();
    await act(async () => pending.resolve(answer));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
