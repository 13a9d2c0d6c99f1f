import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, Text } from 'react-native';

import type { LoginInput } from '../../api/account-client';
import type { ApiResult } from '../../api/json';
import { AdminOnboardingProvider, useAdminOnboarding } from '../../auth/admin-onboarding-context';
import type { AdminSession } from '../../auth/session-store';
import { deferred } from '../../test-support/deferred';
import { LoginScreen } from './login-screen';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The session context, faked as the screen sees it: `login` runs one call at a time and reports
// `isSubmitting` while the answer the test hands it is pending.
jest.mock('../../auth/admin-auth-context', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const Context = React.createContext<unknown>(null);
  const control: {
    answer: () => Promise<unknown>;
    calls: unknown[];
    endRestore: () => void;
  } = { answer: () => Promise.resolve({ ok: false, message: '' }), calls: [], endRestore: () => {} };
  function FakeAuthProvider({ children }: { children: ReactNode }) {
    const [isSubmitting, setSubmitting] = React.useState(false);
    // What the screen never reads changes too, as when the stored session's restore ends.
    const [isRestoring, setRestoring] = React.useState(true);
    React.useEffect(() => {
      control.endRestore = () => setRestoring(false);
    }, []);
    const login = React.useCallback(async (input: unknown) => {
      control.calls.push(input);
      setSubmitting(true);
      try {
        return await control.answer();
      } finally {
        setSubmitting(false);
      }
    }, []);
    const value = React.useMemo(() => ({ login, isSubmitting, isRestoring }), [login, isSubmitting, isRestoring]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  return {
    FakeAuthProvider,
    useAdminAuth: () => React.useContext(Context),
    mockAuthControl: control,
  };
});

const { FakeAuthProvider, mockAuthControl } = jest.requireMock('../../auth/admin-auth-context') as {
  FakeAuthProvider: (props: { children: ReactNode }) => ReactNode;
  mockAuthControl: {
    answer: () => Promise<ApiResult<AdminSession>>;
    calls: LoginInput[];
    endRestore: () => void;
  };
};

// The kit's field as it is, counting its renders.
jest.mock('../../components/ui/auth-text-input', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../components/ui/auth-text-input')>(
    '../../components/ui/auth-text-input',
  );
  const renders = { count: 0 };
  // A ref is a plain prop of a function component.
  function AuthTextInput(props: Parameters<typeof actual.AuthTextInput>[0]) {
    renders.count += 1;
    return React.createElement(actual.AuthTextInput, props);
  }
  return { ...actual, AuthTextInput, mockInputRenders: renders };
});

const { mockInputRenders } = jest.requireMock('../../components/ui/auth-text-input') as {
  mockInputRenders: { count: number };
};

const SESSION: AdminSession = {
  user: {
    id: 1,
    email: 'kim@nursery.kr',
    loginId: 'kim_nursery.kr',
    name: '김햇살',
    role: 'owner',
    adminLevel: 1,
    nurseryId: 101,
    centerId: 7,
    supplierId: null,
  },
  nursery: { id: 101, centerId: 7, name: '햇살어린이집' },
  accessToken: 'token',
  tokenType: 'Bearer',
  expiresAt: null,
};

function OnboardingFlag() {
  const { isOnboardingPending } = useAdminOnboarding();
  return <Text>{isOnboardingPending ? 'onboarding pending' : 'onboarding idle'}</Text>;
}

async function setup(answer: () => Promise<ApiResult<AdminSession>>) {
  mockAuthControl.answer = answer;
  mockAuthControl.calls = [];
  const user = userEvent.setup();
  await render(
    <FakeAuthProvider>
      <AdminOnboardingProvider>
        <LoginScreen />
        <OnboardingFlag />
      </AdminOnboardingProvider>
    </FakeAuthProvider>,
  );
  return {
    user,
    idField: () => screen.getByLabelText('아이디'),
    passwordField: () => screen.getByLabelText('비밀번호'),
    submit: () => user.press(screen.getByRole('button', { name: '로그인하기' })),
  };
}

const failWith = (message: string, code?: string) => () =>
  Promise.resolve<ApiResult<AdminSession>>({ ok: false, message, code });

afterEach(() => {
  jest.restoreAllMocks();
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
});

describe('checks before sending', () => {
  it.each<[loginId: string, password: string, idError: string | null, passwordError: string | null]>([
    ['', '', '아이디를 입력해주세요.', '비밀번호를 입력해주세요.'],
    ['   ', 'abcdefgh', '아이디를 입력해주세요.', null],
    ['kim', '1234567', null, '비밀번호는 8자 이상 입력해주세요.'],
    ['', '       ', '아이디를 입력해주세요.', '비밀번호는 8자 이상 입력해주세요.'],
  ])('ID %j and password %j are refused on the device', async (loginId, password, idError, passwordError) => {
    const app = await setup(failWith('unused'));
    if (loginId) await app.user.type(app.idField(), loginId);
    if (password) await app.user.type(app.passwordField(), password);
    await app.submit();

    for (const message of [idError, passwordError]) {
      if (message) expect(screen.getByText(message)).toBeVisible();
    }
    expect(screen.queryAllByText(/입력해주세요/)).toHaveLength([idError, passwordError].filter(Boolean).length);
    expect(mockAuthControl.calls).toEqual([]);
  });

  it('clears only the edited field error, keeping the other one', async () => {
    const app = await setup(failWith('unused'));
    await app.submit();
    await app.user.type(app.idField(), 'k');
    expect(screen.queryByText('아이디를 입력해주세요.')).toBeNull();
    expect(screen.getByText('비밀번호를 입력해주세요.')).toBeVisible();
  });
});

describe('a login', () => {
  it('sends the texts as typed and only raises the onboarding flag on success', async () => {
    const app = await setup(() => Promise.resolve({ ok: true, data: SESSION }));
    await app.user.type(app.idField(), ' Kim@Nursery.kr ');
    await app.user.type(app.passwordField(), ' pass word ');
    await app.submit();

    expect(mockAuthControl.calls).toEqual([{ loginId: ' Kim@Nursery.kr ', password: ' pass word ' }]);
    expect(await screen.findByText('onboarding pending')).toBeVisible();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('submits from the done key of the password field', async () => {
    const app = await setup(failWith('아이디 또는 비밀번호가 올바르지 않습니다.'));
    await app.user.type(app.idField(), 'kim');
    await app.user.type(app.passwordField(), 'password1');
    await act(async () => {
      await fireEvent(app.passwordField(), 'submitEditing');
    });
    expect(mockAuthControl.calls).toEqual([{ loginId: 'kim', password: 'password1' }]);
    const banner = await screen.findByRole('alert');
    expect(within(banner).getByText('아이디 또는 비밀번호가 올바르지 않습니다.')).toBeVisible();
  });

  const SERVICE_MESSAGE = '가입 승인 대기 중인 계정입니다.';
  const ALL_GUIDES = [
    '관리자 승인 후 로그인할 수 있습니다.',
    '가입 승인 상태를 관리자에게 문의해주세요.',
    '승인 상태를 확인해주세요.',
  ];
  it.each<[code: string | undefined, guide: string | null]>([
    ['PENDING_APPROVAL', '관리자 승인 후 로그인할 수 있습니다.'],
    ['REJECTED_APPROVAL', '가입 승인 상태를 관리자에게 문의해주세요.'],
    ['ACCOUNT_NOT_APPROVED', '승인 상태를 확인해주세요.'],
    ['pending_approval', null],
    ['INVALID_CREDENTIALS', null],
    [undefined, null],
  ])('a refusal with code %j shows the guide %j', async (code, guide) => {
    const app = await setup(failWith(SERVICE_MESSAGE, code));
    await app.user.type(app.idField(), 'haessal-pending');
    await app.user.type(app.passwordField(), 'pending-pass-1234');
    await app.submit();

    const alerts = await screen.findAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(within(alerts[0]).getByText(SERVICE_MESSAGE)).toBeVisible();
    for (const known of ALL_GUIDES) {
      if (known === guide) {
        expect(within(alerts[0]).getByText(known)).toBeVisible();
      } else {
        expect(screen.queryByText(known)).toBeNull();
      }
    }
    // The typed texts stay for another try.
    expect(app.idField()).toHaveDisplayValue('haessal-pending');
    expect(app.passwordField()).toHaveDisplayValue('pending-pass-1234');
    expect(screen.getByText('onboarding idle')).toBeVisible();
  });

  it.each<[field: '아이디' | '비밀번호', code: string | undefined]>([
    ['아이디', undefined],
    ['비밀번호', 'PENDING_APPROVAL'],
  ])('typing one character in the %s field removes the shown failure (code %j)', async (field, code) => {
    const app = await setup(failWith('아이디 또는 비밀번호가 올바르지 않습니다.', code));
    await app.user.type(app.idField(), 'kim');
    await app.user.type(app.passwordField(), 'password1');
    await app.submit();
    expect(await screen.findByRole('alert')).toBeVisible();

    await app.user.type(screen.getByLabelText(field), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while sending: fields read-only, button busy, two links inert, the ID help still opens', async () => {
    const answer = deferred<ApiResult<AdminSession>>();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const app = await setup(() => answer.promise);
    await app.user.type(app.idField(), 'kim');
    await app.user.type(app.passwordField(), 'password1');
    await app.submit();

    const button = screen.getByRole('button', { name: '로그인하기' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(app.idField()).not.toBeEnabled();
    expect(app.passwordField()).not.toBeEnabled();

    await app.user.press(button);
    await app.user.press(screen.getByRole('link', { name: '비밀번호 찾기' }));
    await app.user.press(screen.getByRole('link', { name: '관리자 계정 생성' }));
    expect(mockAuthControl.calls).toHaveLength(1);
    expect(mockRouter.push).not.toHaveBeenCalled();

    await app.user.press(screen.getByRole('link', { name: '아이디 찾기' }));
    expect(alert).toHaveBeenCalledWith(
      '아이디 찾기',
      '관리자 아이디는 회원가입 시 직접 등록한 아이디입니다. 아이디가 기억나지 않는 경우 소속 기관 관리자 또는 담당자에게 문의해주세요.',
      [{ text: '확인' }],
      undefined,
    );

    await act(async () => answer.resolve({ ok: false, message: '네트워크 연결을 확인해주세요.' }));
    expect(screen.getByRole('button', { name: '로그인하기' })).toBeEnabled();
    expect(app.idField()).toBeEnabled();
    expect(within(screen.getByRole('alert')).getByText('네트워크 연결을 확인해주세요.')).toBeVisible();
  });
});

describe('links', () => {
  it.each<[label: string, path: string]>([
    ['비밀번호 찾기', '/password-reset'],
    ['관리자 계정 생성', '/signup'],
  ])('"%s" pushes %s', async (label, path) => {
    const app = await setup(failWith('unused'));
    await app.user.press(screen.getByRole('link', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });
});

describe('a change of the session context', () => {
  it('leaves the form as drawn when only what the screen does not read changes', async () => {
    await setup(failWith('unused'));
    const drawn = mockInputRenders.count;
    await act(() => mockAuthControl.endRestore());
    expect(mockInputRenders.count).toBe(drawn);
    expect(screen.getByLabelText('아이디')).toBeVisible();
  });
});
