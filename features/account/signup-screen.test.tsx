/*
 * Runs the real signup screen, with its fields and lookup hooks, against fake API clients, router,
 * auth context and alert. Tests start from verifiedScreen, which walks through the e-mail check,
 * because the rest of the form is locked until then. They then act as a user would and check the
 * visible messages, the arguments sent out and what must not be called.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { sendEmailCode, verifyEmailCode } from '../../api/account-client';
import { fetchNurseryClasses, searchNurseries } from '../../api/nursery-client';
import { showAlert } from '../../lib/alert';
import { deferred } from '../../test-support/deferred';
import { SignupScreen } from './signup-screen';

// Uses the library's own Jest mock, since the native side that measures the insets does not exist
// in Jest.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above the other code and lets a
 * factory refer only to outer variables named this way. canGoBack answers true, so leaving the
 * screen would show up as a call to back.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockSignup = jest.fn();
// mockSignup is read when the screen calls the hook, by which time it has been assigned.
// isSubmitting stays false throughout, so the form is not locked while a signup is pending here.
jest.mock('../../auth/admin-auth-context', () => ({
  useAdminAuth: () => ({ signup: mockSignup, isSubmitting: false }),
}));

// Bare functions without answers; beforeEach gives them their results.
jest.mock('../../api/account-client', () => ({
  sendEmailCode: jest.fn(),
  verifyEmailCode: jest.fn(),
}));
jest.mock('../../lib/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../api/nursery-client', () => ({
  searchNurseries: jest.fn(),
  fetchNurseryClasses: jest.fn(),
}));

const SENT = { email: 'kim@nursery.kr', purpose: 'signup', expiresIn: 300, resendAfter: 60 };
/**
 * The empty managerName keeps the manager line out of the result row.
 */
const HAESSAL = { id: 101, centerId: 7, name: '햇살어린이집', address: '서울', managerName: '', phone: '' };

// Sets the answers of a smooth run, with a nursery that has no classes; a test that needs classes
// overrides this. mockSignup is fully reset, because one test gives it a pending promise that must
// not leak into another. For the alert and router, clearing the recorded calls is enough.
beforeEach(() => {
  jest.mocked(sendEmailCode).mockResolvedValue({ ok: true, data: SENT });
  jest.mocked(verifyEmailCode).mockResolvedValue({ ok: true, data: null });
  jest.mocked(searchNurseries).mockResolvedValue({ ok: true, data: [HAESSAL] });
  jest.mocked(fetchNurseryClasses).mockResolvedValue({ ok: true, data: [] });
  mockSignup.mockReset();
  jest.mocked(showAlert).mockClear();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
});

/**
 * Returns signupButton as a function, so each use looks up the button as it is rendered at that
 * moment.
 */
async function verifiedScreen() {
  const user = userEvent.setup();
  const view = await render(<SignupScreen />);
  const signupButton = () => screen.getByRole('button', { name: '회원가입' });
  // Before verification the button and the name input must both be locked.
  expect(signupButton()).toBeDisabled();
  expect(screen.getByLabelText('관리자 이름')).toHaveProp('editable', false);
  await user.type(screen.getByLabelText('이메일'), 'kim@nursery.kr');
  await user.press(screen.getByRole('button', { name: '인증번호 발송' }));
  // The code field appears only after the send has been answered, hence the waiting query. Typing
  // '12-34 56' must leave '123456', so separators are dropped on the way in.
  await user.type(await screen.findByLabelText('인증번호'), '12-34 56');
  expect(screen.getByLabelText('인증번호')).toHaveProp('value', '123456');
  await user.press(screen.getByRole('button', { name: '이메일 인증' }));
  await screen.findByText('이메일 인증이 완료되었습니다.');
  return { user, signupButton, view };
}

describe('SignupScreen', () => {
  it('shows every input message and the nursery message at once, and sends nothing', async () => {
    const { user, signupButton } = await verifiedScreen();
    // Once proved, the address is locked, so it cannot drift from the verified one.
    expect(screen.getByLabelText('이메일')).toHaveProp('editable', false);
    // Seven characters, one short of the minimum of eight, to hit the length message and not the
    // one for an empty password.
    await user.type(screen.getByLabelText('비밀번호'), '1234567');
    await user.press(signupButton());

    // All five must be on screen after a single press, which fails if validation stops at the
    // first problem.
    for (const message of [
      '관리자 이름을(를) 입력해주세요.',
      '로그인 아이디를 입력해주세요.',
      '비밀번호는 8자 이상 입력해주세요.',
      '비밀번호를 한 번 더 입력해주세요.',
      '소속 어린이집을 검색해 선택해주세요.',
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    // Without a nursery there is no class message.
    expect(screen.queryByText('담당 반을 선택해 주세요.')).toBeNull();
    expect(mockSignup).not.toHaveBeenCalled();
  });

  it('asks for a class of a nursery that has none, and sends nothing', async () => {
    const { user, signupButton } = await verifiedScreen();
    await user.type(screen.getByLabelText('관리자 이름'), '김하늘');
    // The spaces around the id and the one inside the password are deliberate input: neither may
    // raise a message, as the last checks of this test confirm.
    await user.type(screen.getByLabelText('로그인 아이디'), ' kim.admin ');
    await user.type(screen.getByLabelText('비밀번호'), 'pass word');
    await user.type(screen.getByLabelText('비밀번호 확인'), 'pass word');
    // A search with an empty keyword must stop in the field and not reach the API.
    await user.press(screen.getByRole('button', { name: '어린이집 검색' }));
    expect(screen.getByText('어린이집 이름을 입력해주세요.')).toBeVisible();
    expect(searchNurseries).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('소속 어린이집'), ' 햇살 ');
    await user.press(screen.getByRole('button', { name: '어린이집 검색' }));
    // The keyword was typed with spaces around it, and the request must carry it trimmed.
    expect(searchNurseries).toHaveBeenCalledWith(expect.objectContaining({ keyword: '햇살' }));
    await user.press(await screen.findByRole('button', { name: '햇살어린이집 선택' }));
    expect(fetchNurseryClasses).toHaveBeenCalledWith(expect.objectContaining({ nurseryId: 101 }));
    await screen.findByText('등록된 반이 없습니다.');

    await user.press(signupButton());
    expect(screen.getByText('담당 반을 선택해 주세요.')).toBeVisible();
    // The required-input messages contain this phrase and the class message does not, so the
    // missing class is shown to be the sole remaining complaint about input.
    expect(screen.queryByText(/입력해주세요/)).toBeNull();
    expect(mockSignup).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the screen is gone, so its dialog leads nowhere', async () => {
    jest.mocked(fetchNurseryClasses).mockResolvedValue({
      ok: true,
      data: [{ id: 11, nurseryId: 101, name: '햇님', ageGroup: 2, ageLabel: '만 2세' }],
    });
    // Holds the signup answer open, so the screen can be removed while the request is still under
    // way.
    const answer = deferred<{ ok: true; data: null }>();
    mockSignup.mockReturnValue(answer.promise);
    const { user, signupButton, view } = await verifiedScreen();
    await user.type(screen.getByLabelText('관리자 이름'), '김하늘');
    await user.type(screen.getByLabelText('로그인 아이디'), 'kim.admin');
    await user.type(screen.getByLabelText('비밀번호'), 'password1');
    await user.type(screen.getByLabelText('비밀번호 확인'), 'password1');
    await user.type(screen.getByLabelText('소속 어린이집'), '햇살');
    await user.press(screen.getByRole('button', { name: '어린이집 검색' }));
    await user.press(await screen.findByRole('button', { name: '햇살어린이집 선택' }));
    // The radio's name joins the formatted class name and the age label, as classRowLabel builds
    // it.
    await user.press(await screen.findByRole('radio', { name: '햇님반 · 만 2세' }));
    await user.press(signupButton());
    expect(mockSignup).toHaveBeenCalledWith(expect.objectContaining({ nurseryId: 101, classId: 11 }));

    // The order is the point of the test: the screen goes first and the answer arrives afterwards.
    await view.unmount();
    answer.resolve({ ok: true, data: null });
    // These waits let the code after the screen's own await run. Without them the checks below
    // could pass merely because nothing had happened yet.
    await answer.promise;
    await Promise.resolve();
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
