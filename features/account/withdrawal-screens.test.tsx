/*
 * Tests both withdrawal screens with the router, the auth contexts, the alert and the hardware
 * back listener replaced by mocks. The tests press buttons as a user would, then call the handlers
 * that the screens passed to the mocked alert and back listener. The mocks are shared by the whole
 * file, so they are reset before each test, and alert calls are counted from that point.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { ApiResult } from '../../api/json';
import { showAlert, type AlertButton } from '../../lib/alert';
import { addHardwareBackListener } from '../../lib/hardware-back';
import { deferred } from '../../test-support/deferred';
import { WithdrawalCompleteScreen } from './withdrawal-complete-screen';
import { WITHDRAWAL_COMPLETE_REDIRECT_MS } from './withdrawal-constants';
import { WithdrawalScreen } from './withdrawal-screen';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories use outer
 * variables only when the names begin with "mock". The factories read them inside the hooks, at
 * render time, when they have been assigned.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockNavigation = { setOptions: jest.fn() };
jest.mock('expo-router', () => {
  // The lifted factory cannot use a normal import, so it loads the real React itself.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    useNavigation: () => mockNavigation,
    // Being mounted counts as being focused here. Depending on the effect itself means a screen
    // that keeps its callback stable subscribes once, while a changing callback would subscribe
    // again.
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
  };
});

/**
 * One mutable object for all tests. Changing isSubmitting does not cause a render, so a test has
 * to set it before it renders.
 */
const mockAuth = {
  withdraw: jest.fn(),
  isSubmitting: false,
  acknowledgeWithdrawal: jest.fn(),
};
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));
const mockCompleteOnboarding = jest.fn();
jest.mock('../../auth/admin-onboarding-context', () => ({
  useAdminOnboarding: () => ({ completeOnboarding: mockCompleteOnboarding }),
}));
jest.mock('../../lib/alert', () => ({ showAlert: jest.fn() }));
// Each call hands back a new function, which the screens' effects use as their cleanup.
jest.mock('../../lib/hardware-back', () => ({ addHardwareBackListener: jest.fn(() => jest.fn()) }));

const alert = jest.mocked(showAlert);
const backListener = jest.mocked(addHardwareBackListener);

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations, so canGoBack still answers true.
  // The plain isSubmitting field is not a mock and is reset by hand.
  jest.clearAllMocks();
  mockAuth.isSubmitting = false;
});

/**
 * Runs the handler of one button from the given showAlert call, counted from zero. Callers wrap it
 * in act because the handler starts state changes. A text that matches no button does nothing, so
 * the assertions after it have to catch that.
 */
function pressAlertButton(call: number, text: string) {
  const buttons = alert.mock.calls[call][2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('WithdrawalCompleteScreen', () => {
  beforeEach(() => {
    // Has to happen before the render, or the screen would set its timeout on the real clock.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it(`acknowledges the withdrawal after ${WITHDRAWAL_COMPLETE_REDIRECT_MS} ms, and consumes the back key`, async () => {
    await render(<WithdrawalCompleteScreen />);
    expect(screen.getByText('탈퇴 처리가 완료되었습니다.')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    expect(backListener.mock.calls[0][0]()).toBe(true);
    // Stops at 1999 of 2000 ms to show that nothing fires early; the single millisecond after it
    // reaches the limit.
    await act(() => jest.advanceTimersByTime(WITHDRAWAL_COMPLETE_REDIRECT_MS - 1));
    expect(mockAuth.acknowledgeWithdrawal).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(mockAuth.acknowledgeWithdrawal).toHaveBeenCalledTimes(1);
  });

  it('clears the timer when it goes away first', async () => {
    const { unmount } = await render(<WithdrawalCompleteScreen />);
    // 1500 ms is short of the 2000 ms delay, so the timer is still pending at unmount. The 5000 ms
    // that follow would fire it if the cleanup had not cleared it.
    await act(() => jest.advanceTimersByTime(1500));
    await unmount();
    await act(() => jest.advanceTimersByTime(5000));
    expect(mockAuth.acknowledgeWithdrawal).not.toHaveBeenCalled();
  });
});

describe('WithdrawalScreen', () => {
  it('asks nothing before a reason is chosen', async () => {
    const user = userEvent.setup();
    await render(<WithdrawalScreen />);
    const button = screen.getByRole('button', { name: '탈퇴하기' });
    expect(button).toBeDisabled();
    expect(button).toHaveProp('accessibilityHint', '탈퇴 사유를 먼저 선택해 주세요');
    await user.press(button);
    expect(alert).not.toHaveBeenCalled();
    await user.press(screen.getByRole('radio', { name: '기타' }));
    expect(screen.getByRole('radio', { name: '기타' })).toBeChecked();
    expect(screen.getByRole('button', { name: '탈퇴하기' })).toBeEnabled();
  });

  it('blocks every way back while the withdrawal runs, and keeps the reason after a failure', async () => {
    const user = userEvent.setup();
    // A promise settled by the test itself, which holds the screen in the middle of the request
    // while each way back is tried.
    const answer = deferred<ApiResult<null>>();
    mockAuth.withdraw.mockReturnValueOnce(answer.promise);
    await render(<WithdrawalScreen />);
    await user.press(screen.getByRole('radio', { name: '사용 방법이 어려워요' }));
    await user.press(screen.getByRole('button', { name: '탈퇴하기' }));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '회원탈퇴',
      '탈퇴하면 계정을 다시 복구할 수 없습니다. 계속하시겠습니까?',
    ]);
    await act(() => pressAlertButton(0, '탈퇴하기'));
    expect(mockAuth.withdraw).toHaveBeenCalledWith();

    // The handler is kept and called again after the failure. It then answers false without a new
    // subscription, because it reads the ref at the time of the press.
    const hardwareBack = backListener.mock.calls.at(-1)![0];
    expect(hardwareBack()).toBe(true);
    // The mocked isSubmitting is still false, so the button is enabled and only the ref check
    // stops this press.
    await user.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(mockRouter.back).not.toHaveBeenCalled();

    await act(async () => {
      answer.resolve({ ok: false, message: '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.' });
    });
    expect(alert).toHaveBeenLastCalledWith(
      '회원탈퇴 실패',
      '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.',
    );
    expect(screen.getByRole('radio', { name: '사용 방법이 어려워요' })).toBeChecked();
    expect(hardwareBack()).toBe(false);
    expect(mockCompleteOnboarding).not.toHaveBeenCalled();
  });

  it('clears the onboarding on success, stays shut, and shows nothing for a 401', async () => {
    const user = userEvent.setup();
    await render(<WithdrawalScreen />);
    await user.press(screen.getByRole('radio', { name: '원하는 기능이 없어요' }));

    mockAuth.withdraw.mockResolvedValueOnce({ ok: false, message: '로그인이 만료되었습니다.', unauthorized: true });
    await user.press(screen.getByRole('button', { name: '탈퇴하기' }));
    await act(async () => pressAlertButton(0, '탈퇴하기'));
    // The one call is the confirmation itself; the unauthorized failure added none.
    expect(alert).toHaveBeenCalledTimes(1);

    mockAuth.withdraw.mockResolvedValueOnce({ ok: true, data: null });
    await user.press(screen.getByRole('button', { name: '탈퇴하기' }));
    // Index 1 is the second confirmation. That it opened at all shows the first failure released
    // the screen for another attempt.
    await act(async () => pressAlertButton(1, '탈퇴하기'));
    expect(mockCompleteOnboarding).toHaveBeenCalledTimes(1);
    expect(backListener.mock.calls.at(-1)![0]()).toBe(true);
    // The button is enabled in this render, yet the count stays at two because the ref is still
    // set after success.
    await user.press(screen.getByRole('button', { name: '탈퇴하기' }));
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('switches the back gesture off while submitting', async () => {
    mockAuth.isSubmitting = true;
    await render(<WithdrawalScreen />);
    expect(mockNavigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    expect(screen.getByRole('button', { name: '뒤로 가기' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '기타' })).toBeDisabled();
  });
});
