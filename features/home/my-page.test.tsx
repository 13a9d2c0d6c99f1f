import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdminNursery, AdminUser } from '../../api/account-client';
import { spyOnRouter } from '../../test-support/router-spies';
import { colors } from '../../theme';
import { NurseryInfoScreen } from './nursery-info-screen';
import { ServiceInquiryScreen } from './service-inquiry-screen';
import { SettingsScreen } from './settings-screen';

// The session as a small store: a test sets what the screens read, and can change it later.
jest.mock('../../auth/admin-auth-context', () => {
  // Jest lifts jest.mock calls above the imports, so the factory loads React itself and does not
  // rely on an import of this module.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  // Starts as an empty object without a user or logout, so a session has to be set before a screen
  // renders.
  const store = { value: {} as object };
  return {
    // Subscribes each screen to the store the way a context would, so a later set renders it again
    // without a provider in the tree.
    useAdminAuth: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          // React calls this on unmount, so screens from an earlier test no longer hear of
          // changes.
          return () => listeners.delete(listener);
        },
        () => store.value,
      ),
    mockSession: {
      // React compares the old and new value by identity, so a change needs a new object; setting
      // the same one again after editing it renders nothing new.
      set(value: object) {
        store.value = value;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

// The app configuration as the build gives it; a test may take the version away.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } as { version?: string } },
}));

// The hardware back key, one layer down: the latest listener added is the one a press reaches.
jest.mock('../../lib/hardware-back', () => {
  // Kept in the order of adding, so the last entry belongs to the page that subscribed most
  // recently.
  const listeners: (() => boolean)[] = [];
  return {
    addHardwareBackListener: (handler: () => boolean) => {
      listeners.push(handler);
      return () => {
        // Searches from the end, so if one handler was added twice the newer entry goes first. A
        // handler that is no longer listed is left alone.
        const index = listeners.lastIndexOf(handler);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    mockHardwareBack: {
      // Returns what the latest handler returns, where true means the press was dealt with. With
      // no listener it gives false, as for a press that nobody handled.
      press: () => (listeners.length > 0 ? listeners[listeners.length - 1]() : false),
      count: () => listeners.length,
    },
  };
});

/**
 * Reaches the extra export of the mocked module, which the real module's types do not know, hence
 * the cast.
 */
const { mockSession } = jest.requireMock('../../auth/admin-auth-context') as {
  mockSession: { set: (value: object) => void };
};
const { mockHardwareBack } = jest.requireMock('../../lib/hardware-back') as {
  mockHardwareBack: { press: () => boolean; count: () => number };
};
/**
 * This is the very object the mocked constants expose, so changing or deleting its version changes
 * what a screen reads on its next render.
 */
const appConfig = (
  jest.requireMock('expo-constants') as { default: { expoConfig: { version?: string } } }
).default.expoConfig;

type Session = {
  user: AdminUser | null;
  nursery: AdminNursery | null;
  isSubmitting: boolean;
  /**
   * Typed as a mock so that a test can count the calls or make the sign-out fail.
   */
  logout: jest.Mock;
};

/**
 * In these tests level 1 is the owner, who gets the title and the approval row; level 2 and null
 * get neither. The other fields stay the same from test to test.
 */
function adminUser(adminLevel: number | null, name = '김햇살'): AdminUser {
  return {
    id: 1,
    email: 'owner@haessal.example',
    loginId: 'haessal-owner',
    name,
    role: null,
    adminLevel,
    nurseryId: 101,
    centerId: 7,
    supplierId: null,
  };
}

const HAESSAL: AdminNursery = { id: 101, centerId: 7, name: '햇살어린이집' };

let session: Session;

/**
 * Merges the change into the current session, so a test names just the fields it cares about. The
 * spread makes the new object the store needs, and act lets the screens finish rendering before
 * the next check.
 */
async function setSession(next: Partial<Session>) {
  session = { ...session, ...next };
  await act(() => mockSession.set(session));
}

/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
}

// The tab navigator shows only the screens its layout declares.
function TabsLayout() {
  // The tab bar is left out so that its buttons do not mix with the page's own, which menuLabels
  // collects by role.
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="home" />
      <Tabs.Screen name="settings" />
      <Tabs.Screen name="service-inquiry" />
      <Tabs.Screen name="nursery-info" />
    </Tabs>
  );
}

/**
 * Mounts the three real screens beside simple text pages for the other destinations. The tabs
 * group is not part of a path, so the settings screen opens at "/settings", while the stack pages
 * lie outside the tabs.
 */
function openApp(initialUrl = '/settings') {
  return renderRouter(
    {
      _layout: Layout,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/settings': SettingsScreen,
      '(tabs)/nursery-info': NurseryInfoScreen,
      '(tabs)/service-inquiry': ServiceInquiryScreen,
      '(tabs)/home': () => <Text>홈 화면</Text>,
      'member-approval': () => <Text>가입승인 화면</Text>,
      'password-change': () => <Text>비밀번호 변경 화면</Text>,
      withdrawal: () => <Text>회원 탈퇴 화면</Text>,
    },
    { initialUrl },
  );
}

let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let navigate: jest.SpyInstance;

// Jest waits for the font to load. Until then an icon draws an empty text, and the avatar test
// that looks for the person glyph would find nothing.
beforeAll(() => Ionicons.loadFont());

// The session is stored before any screen mounts, so this set needs no act. The version is
// restored because one test deletes it.
beforeEach(() => {
  session = { user: adminUser(1), nursery: HAESSAL, isSubmitting: false, logout: jest.fn() };
  session.logout.mockResolvedValue(undefined);
  mockSession.set(session);
  appConfig.version = '1.0.0';
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  push = spyOnRouter('push');
  navigate = spyOnRouter('navigate');
  // A request that slips through fails at once and does not reach the network; the first test also
  // checks that none was made.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no request expected'));
});

// Puts the real alert, router methods and fetch back, which is why beforeEach creates the spies
// anew for each test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lists the labelled buttons in the order they are drawn, leaving out the logout pill, so a
 * comparison checks both which rows exist and their order.
 */
function menuLabels(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && label !== '로그아웃');
}

/**
 * The query throws when no button or more than one has this name, so a press also proves that the
 * button is there exactly once.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Taps the buttons one after the other, found before the first tap moves anything. */
async function pressInQuickSuccession(...names: string[]) {
  // A name given twice yields the same button twice, which is how a double tap is played. Looking
  // a button up after the first tap could fail, because its page may be covered by then.
  const buttons = names.map((name) => screen.getByRole('button', { name }));
  for (const button of buttons) await fireEvent.press(button);
}

/** The buttons of the last alert, pressed by text, as the user would in the system dialog. */
async function pressAlertButton(text: string, call = alert.mock.calls.length - 1) {
  const buttons = alert.mock.calls[call][2] as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  // A button without a handler, such as a plain confirmation, is allowed and does nothing.
  await act(() => button.onPress?.());
}

describe('my page', () => {
  it('shows the owner as "<name> 원장님" with the nursery, every row and the app version', async () => {
    await openApp();
    expect(screen.getByRole('header', { name: '마이' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '김햇살 원장님' })).toBeOnTheScreen();
    expect(screen.getByText('햇살어린이집')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '설정' })).toBeOnTheScreen();
    expect(menuLabels()).toEqual([
      '알림 설정',
      '어린이집 정보',
      '가입승인 관리',
      '비밀번호 변경',
      '서비스 문의',
    ]);
    expect(screen.getByText('앱 버전 1.0.0')).toBeOnTheScreen();
    // The my page is a tab of its own, so its header must not offer a way back, unlike the two
    // pages it opens.
    expect(screen.queryByRole('button', { name: '뒤로 가기' })).toBeNull();
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('shows "앱 버전 -" when the app configuration carries no version', async () => {
    delete appConfig.version;
    await openApp();
    expect(screen.getByText('앱 버전 -')).toBeOnTheScreen();
  });

  const staffCases: [who: string, adminLevel: number | null][] = [
    ['a staff teacher', 2],
    ['a user without an admin level', null],
  ];
  it.each(staffCases)('shows %s by name alone and without the approval row', async (_who, level) => {
    await openApp();
    // The spaces around the name check the trimming too: the header must read "이보라", with no title
    // for level 2 or for null.
    await setSession({ user: adminUser(level, '  이보라 ') });
    expect(screen.getByRole('header', { name: '이보라' })).toBeOnTheScreen();
    expect(menuLabels()).toEqual(['알림 설정', '어린이집 정보', '비밀번호 변경', '서비스 문의']);
  });

  it('shows or hides the approval row at once when the session changes', async () => {
    await openApp();
    await setSession({ user: adminUser(2) });
    expect(screen.queryByRole('button', { name: '가입승인 관리' })).toBeNull();
    await setSession({ user: adminUser(1) });
    expect(screen.getByRole('button', { name: '가입승인 관리' })).toBeOnTheScreen();
  });

  it('shows a spinner without a user, hides the approval row and keeps the other rows working', async () => {
    await openApp();
    await setSession({ user: null, nursery: null });
    // The pattern covers both the owner's title and the no-name text, since a missing user must
    // not look like a user without a name.
    expect(screen.queryByRole('header', { name: /원장님|이름 정보 없음/ })).toBeNull();
    expect(screen.getByLabelText('프로필을 불러오는 중')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '로그아웃' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '가입승인 관리' })).toBeNull();
    await press('비밀번호 변경');
    expect(push).toHaveBeenCalledWith('/password-change');
  });

  it('pushes a stack screen once for a double tap, and arms the rows again on return', async () => {
    const app = await openApp();
    // Three taps on two different rows must give one push, so the guard covers the page as a whole
    // and not a single row.
    await pressInQuickSuccession('비밀번호 변경', '비밀번호 변경', '가입승인 관리');
    expect(push.mock.calls).toEqual([['/password-change']]);
    expect(app.getPathname()).toBe('/password-change');

    // Coming back gives the page focus again, after which the next tap has to work; a guard that
    // stayed set would leave the rows dead.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/settings');
    await press('가입승인 관리');
    expect(push.mock.calls).toEqual([['/password-change'], ['/member-approval']]);
    expect(screen.getByText('가입승인 화면')).toBeOnTheScreen();
  });

  it('follows only the first of two page rows tapped in quick succession', async () => {
    const app = await openApp();
    // The first two rows lead to tab pages through navigate and the third to a stack page through
    // push. One guard has to hold across both methods, so one navigate and no push remain.
    await pressInQuickSuccession('어린이집 정보', '서비스 문의', '비밀번호 변경');
    expect(navigate.mock.calls).toEqual([['/nursery-info']]);
    expect(push).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/nursery-info');

    await press('뒤로 가기');
    expect(app.getPathname()).toBe('/settings');
    await press('서비스 문의');
    expect(app.getPathname()).toBe('/service-inquiry');
  });

  it('answers "알림 설정" with a notice on every tap, without blocking the other rows', async () => {
    const app = await openApp();
    await press('알림 설정');
    // The notice leaves the page where it is, so it must not set the navigation guard: the second
    // tap shows it again, and the row pressed afterwards still opens.
    await press('알림 설정');
    expect(alert.mock.calls).toEqual([
      ['알림 설정', '준비 중인 기능입니다.', [{ text: '확인' }], undefined],
      ['알림 설정', '준비 중인 기능입니다.', [{ text: '확인' }], undefined],
    ]);
    await press('어린이집 정보');
    expect(app.getPathname()).toBe('/nursery-info');
  });

  it('asks before logging out, and logs out once however often it is confirmed', async () => {
    await openApp();
    await press('로그아웃');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['로그아웃', '로그아웃하시겠습니까?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['취소', 'cancel'],
      ['로그아웃', 'destructive'],
    ]);

    // Cancelling must leave the pill usable, as the next two presses show.
    await pressAlertButton('취소');
    expect(session.logout).not.toHaveBeenCalled();

    await press('로그아웃');
    await press('로그아웃');
    expect(alert).toHaveBeenCalledTimes(3);
    // Alerts 1 and 2 are the two dialogs opened by the double press. Confirming both must sign out
    // once, so the guard has to sit at the confirmation as well as at the pill.
    await pressAlertButton('로그아웃', 1);
    await pressAlertButton('로그아웃', 2);
    expect(session.logout).toHaveBeenCalledTimes(1);

    // The sign-out has already begun, so a further press asks nothing and the count stays at
    // three.
    await press('로그아웃');
    expect(alert).toHaveBeenCalledTimes(3);
  });

  it('lets a failed sign-out pass without a message', async () => {
    await openApp();
    // Changes the mock that the session already holds, so no new session has to be set.
    session.logout.mockRejectedValue(new Error('storage is gone'));
    await press('로그아웃');
    await pressAlertButton('로그아웃');
    // Gives the rejected promise a turn to be handled inside act, so that a message shown in
    // response would be counted below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(session.logout).toHaveBeenCalledTimes(1);
    // The single alert is the question itself; a failure message would make it two.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('dims the logout pill while a session action runs, and a press shows no dialog', async () => {
    await openApp();
    await setSession({ isSubmitting: true });
    const pill = screen.getByRole('button', { name: '로그아웃' });
    expect(pill).toBeDisabled();
    await fireEvent.press(pill);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('profile header', () => {
  // A null initial means that the avatar shows the person glyph in place of a letter. The emoji
  // case needs a whole character: "😀" takes two UTF-16 units, and cutting after the first would
  // leave half of it.
  const cases: [
    what: string,
    user: AdminUser,
    nursery: AdminNursery | null,
    line: string,
    nurseryLabel: string,
    initial: string | null,
  ][] = [
    ['a blank name, owner too', adminUser(1, '   '), HAESSAL, '이름 정보 없음', '햇살어린이집', null],
    ['an empty name', adminUser(2, ''), HAESSAL, '이름 정보 없음', '햇살어린이집', null],
    ['a name that begins with an emoji', adminUser(2, '😀 하늘'), HAESSAL, '😀 하늘', '햇살어린이집', '😀'],
    ['no nursery', adminUser(1), null, '김햇살 원장님', '기관 미지정', '김'],
    ['a nursery without a name', adminUser(1), { id: 5, centerId: null }, '김햇살 원장님', '-', '김'],
  ];

  it.each(cases)('with %s', async (_what, user, nursery, line, nurseryLabel, initial) => {
    session = { ...session, user, nursery };
    // Nothing is mounted yet, so the store can be set directly without act.
    mockSession.set(session);
    await openApp();
    const header = screen.getByRole('header', { name: line });
    expect(screen.getByText(nurseryLabel)).toBeOnTheScreen();
    if (initial === null) {
      expect(header).toHaveStyle({ color: colors.label.neutral });
      // The glyph map gives the icon's code as a number, and the icon is drawn as that character.
      // It is hidden from screen readers, so the query has to include hidden elements.
      const glyph = String.fromCodePoint(Number(Ionicons.glyphMap.person));
      expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeOnTheScreen();
    } else {
      expect(screen.getByText(initial)).toBeOnTheScreen();
    }
  });
});

describe('nursery information', () => {
  it('shows the nursery name and "등록된 정보가 없어요" for the four other fields', async () => {
    await openApp('/nursery-info');
    expect(screen.getByRole('header', { name: '어린이집 정보' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '기본 정보' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '이용 안내' })).toBeOnTheScreen();
    expect(screen.getByText('햇살어린이집')).toBeOnTheScreen();
    for (const label of ['정원', '주소', '대표전화', '운영시간']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // The exact count ties the placeholder to the four fields checked above; a nursery name that
    // fell back to it would raise the count to five.
    expect(screen.getAllByText('등록된 정보가 없어요')).toHaveLength(4);
  });

  // A missing nursery and a nursery without a name give different texts, and neither uses the
  // placeholder of the empty fields.
  const nameCases: [what: string, name: string, nursery: AdminNursery | null][] = [
    ['no nursery', '기관 미지정', null],
    ['a nursery without a name', '-', { id: 5, centerId: null }],
  ];
  it.each(nameCases)('names %s "%s"', async (_what, name, nursery) => {
    await openApp('/nursery-info');
    await setSession({ nursery });
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getAllByText('등록된 정보가 없어요')).toHaveLength(4);
  });
});

describe('the my page\'s pages', () => {
  const pages: [path: string][] = [['/nursery-info'], ['/service-inquiry']];

  it.each(pages)('%s goes back to the my page from its header', async (path) => {
    // The page is opened directly, with no my page visited before it, so the header button has to
    // name its target and cannot rely on history.
    const app = await openApp(path);
    await press('뒤로 가기');
    expect(navigate).toHaveBeenLastCalledWith('/settings');
    expect(app.getPathname()).toBe('/settings');
  });

  it.each(pages)('%s takes the hardware back and shows the my page', async (path) => {
    // Starting from home makes the result telling: the my page was not visited, so reaching it
    // shows that the handler chose the target.
    const app = await openApp('/home');
    await act(() => router.navigate(path));
    expect(app.getPathname()).toBe(path);
    let handled = false;
    await act(async () => {
      handled = await mockHardwareBack.press();
    });
    // True tells the system that the press was used; otherwise the platform's default back action
    // would follow.
    expect(handled).toBe(true);
    expect(app.getPathname()).toBe('/settings');
    // The page lost focus, so its listener is gone.
    expect(mockHardwareBack.count()).toBe(0);
  });
});

describe('service inquiry', () => {
  it('lists the four questions, each answering with the same notice', async () => {
    await openApp('/service-inquiry');
    expect(screen.getByRole('header', { name: '자주 묻는 질문' })).toBeOnTheScreen();
    const questions = [
      '알림이 오지 않아요',
      '급식 정보는 언제 업데이트되나요',
      '아이 알레르기 정보는 어떻게 등록하나요',
      '가정통신문은 어디서 다시 볼 수 있나요',
    ];
    for (const question of questions) {
      const row = screen.getByRole('button', { name: question });
      expect(row).toHaveProp('accessibilityHint', '답변은 준비 중입니다.');
      // The letter is decoration hidden from screen readers, so the query has to include hidden
      // elements.
      expect(within(row).getByText('Q', { includeHiddenElements: true })).toBeOnTheScreen();
      await fireEvent.press(row);
    }
    // One alert per question in the order pressed, so the notices do not block one another.
    expect(alert.mock.calls).toEqual(
      questions.map(() => ['자주 묻는 질문', '답변은 준비 중입니다.', [{ text: '확인' }], undefined]),
    );
  });

  it('pushes the withdrawal once for a double tap, and again after coming back', async () => {
    const app = await openApp('/service-inquiry');
    await pressInQuickSuccession('회원 탈퇴하기', '회원 탈퇴하기');
    expect(push.mock.calls).toEqual([['/withdrawal']]);
    expect(screen.getByText('회원 탈퇴 화면')).toBeOnTheScreen();

    await act(() => router.back());
    expect(app.getPathname()).toBe('/service-inquiry');
    // The page has focus again after the return, so the same button pushes a second time.
    await press('회원 탈퇴하기');
    expect(push).toHaveBeenCalledTimes(2);
    expect(app.getPathname()).toBe('/withdrawal');
  });
});
