/*
 * Renders the real route files under a faked session and checks where each session state ends up,
 * by the path shown and by the calls spied on the router. The session lives in a small store: a
 * test fills it before the first render or changes it midway, the tree redraws, and the app's
 * answer shows up as recorded moves. The onboarding provider stays real and only hands out its
 * start operation. Jest lifts the mock factories above the imports, so they load what they need
 * through requireActual and share state with the tests through mock-prefixed names.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync } from 'fs';
import path from 'path';
import { Alert } from 'react-native';

import type { AdminUser } from '../../api/account-client';
import type { AdminAuthContextValue } from '../../auth/admin-auth-context';
import { announceSignOut, type SignOutReason } from '../../auth/sign-out';
import { spyOnRouter } from '../../test-support/router-spies';

// The app's config as the build makes it: app.json's extra, with the router plugin's options
// under extra.router (jest reads no app.json by itself).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { expo } = jest.requireActual('../../app.json');
  // The entry sought is a [name, options] pair, and the empty first slot skips the name, so
  // `router` is the options object. Were the plugin listed as a bare string, find would give
  // undefined and this destructuring would throw.
  const [, router] = expo.plugins.find(
    (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-router',
  );
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig: { ...expo, extra: { ...expo.extra, router } } },
  };
});

// Every action a stack's router reduces, by its type, so a test can see the stack reorder itself.
const mockStackActions: string[] = [];
jest.mock('expo-router/build/react-navigation/routers/StackRouter', () => {
  const actual = jest.requireActual('expo-router/build/react-navigation/routers/StackRouter');
  return {
    ...actual,
    // The real router is wrapped rather than replaced: only the reducer is overridden, and it
    // passes its arguments on unchanged, so the stack behaves as it does in the app.
    StackRouter(options: unknown) {
      const router = actual.StackRouter(options);
      return {
        ...router,
        getStateForAction(...args: unknown[]) {
          // The state is the first argument and the action the second. The type is noted before
          // the real reducer runs, so an action the reducer turns down is recorded as well.
          mockStackActions.push((args[1] as { type: string }).type);
          return router.getStateForAction(...args);
        },
      };
    },
  };
});

// The session context is faked by a small store, so a test can change the session at any time and
// the whole tree redraws as it would for the real provider.
jest.mock('../../auth/admin-auth-context', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  const store = { value: null as unknown };
  return {
    AdminAuthProvider: ({ children }: { children: unknown }) => children,
    // React compares the snapshots by identity, so the store must hand back the same object until
    // the next set. Building the value inside the snapshot function would look like a change on
    // every read and redraw without end.
    useAdminAuth: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => store.value,
      ),
    mockAuthStore: {
      set(value: unknown) {
        // The value goes in before the listeners are told, because each of them reads the store
        // again at once to decide whether to redraw.
        store.value = value;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

jest.mock('../../auth/admin-onboarding-context', () => {
  const actual = jest.requireActual('../../auth/admin-onboarding-context');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // Exposes the real provider's start operation so a test can raise the flag as a login does.
  const handle: { start: () => void } = { start: () => {} };
  // Has to be drawn inside the real provider, since the hook reads that provider's context. Until
  // its effect has run, `handle.start` is the empty function above, so a start before the first
  // render does nothing.
  function Capture() {
    const { startOnboarding } = actual.useAdminOnboarding();
    useEffect(() => {
      handle.start = startOnboarding;
    }, [startOnboarding]);
    return null;
  }
  return {
    ...actual,
    AdminOnboardingProvider: ({ children }: { children: unknown }) => (
      <actual.AdminOnboardingProvider>
        <Capture />
        {children}
      </actual.AdminOnboardingProvider>
    ),
    mockOnboarding: handle,
  };
});

/**
 * requireMock returns the very object the factory built, so setting the store here reaches the
 * hook the screens call. The cast is needed because the real module's types know nothing of the
 * added member.
 */
const { mockAuthStore } = jest.requireMock('../../auth/admin-auth-context') as {
  mockAuthStore: { set: (value: AdminAuthContextValue) => void };
};
const { mockOnboarding } = jest.requireMock('../../auth/admin-onboarding-context') as {
  mockOnboarding: { start: () => void };
};

/**
 * Only the admin level varies between the tests: authValue gives 1 to the owner and 2 to staff,
 * and level 2 is what sends "/member-approval" back to "/settings" in the table below.
 */
function user(adminLevel: number | null): AdminUser {
  return {
    id: 1,
    email: 'owner@haessal.example',
    loginId: 'haessal-owner',
    name: '김햇살',
    role: null,
    adminLevel,
    nurseryId: 101,
    centerId: 7,
    supplierId: null,
  };
}

type SessionState = 'restoring' | 'signedOut' | 'withdrawn' | 'owner' | 'staff' | 'expired';

/**
 * The nursery, the token and isAuthenticated all follow from the user, so they cannot contradict
 * each other. For 'expired' the user is null, the token is '' and only isSessionExpired sets it
 * apart from 'signedOut'. Each call builds a new object, so setting the same state twice still
 * redraws.
 */
function authValue(state: SessionState): AdminAuthContextValue {
  const signedInUser = state === 'owner' ? user(1) : state === 'staff' ? user(2) : null;
  return {
    user: signedInUser,
    nursery: signedInUser ? { id: 101, centerId: 7, name: '햇살어린이집' } : null,
    isAuthenticated: signedInUser !== null,
    accessToken: signedInUser ? 'token' : '',
    isRestoring: state === 'restoring',
    isSubmitting: false,
    isLoading: state === 'restoring',
    login: jest.fn(),
    signup: jest.fn(),
    resetPassword: jest.fn(),
    logout: jest.fn(),
    isSessionExpired: state === 'expired',
    isWithdrawalCompleted: state === 'withdrawn',
    acknowledgeWithdrawal: jest.fn(),
    withdraw: jest.fn(),
    restoreSession: jest.fn(),
  };
}

async function setSession(state: SessionState) {
  // Awaiting act lets the redraw and the redirects it sets off finish, so the next expectation
  // reads the settled path.
  await act(() => mockAuthStore.set(authValue(state)));
}

let replace: jest.SpyInstance;
let dismissAll: jest.SpyInstance;
let push: jest.SpyInstance;
let navigate: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  replace = spyOnRouter('replace');
  dismissAll = spyOnRouter('dismissAll');
  push = spyOnRouter('push');
  navigate = spyOnRouter('navigate');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The screens behind the routes load their data; here the service is simply out of reach.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});

afterEach(() => {
  // Taking the spies off after each test means beforeEach makes new ones with no calls, which is
  // what lets a test count its moves from 0.
  jest.restoreAllMocks();
});

async function renderApp(state: SessionState, initialUrl: string) {
  // The session must be in the store before the first render; otherwise the redirect rules would
  // first run on the null the store begins with, or on the state of the test before.
  mockAuthStore.set(authValue(state));
  const result = await renderRouter('./routes', { initialUrl });
  // Let the providers finish reading the device storage, as they would before any tap.
  await act(async () => {
    // Runs the timers waiting now but not those they set in turn, so a timer that keeps renewing
    // itself cannot hold the test here. The five promise turns after it let short chains of awaits
    // finish.
    jest.runOnlyPendingTimers();
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  });
  return result;
}

// The router's fake timers stand in for the global one; this one still runs once every pending
// promise has settled.
const { setImmediate: afterPendingPromises } = jest.requireActual<typeof import('timers')>('timers');

/** Lets the loads that the screens started come to their end, as they would before the next tap. */
async function settleLoads() {
  // A real setImmediate callback comes after the promise queue has drained, so the rejected
  // fetches and the handlers chained on them are done by then, however many steps they take.
  await act(() => new Promise<void>((resolve) => afterPendingPromises(resolve)));
}

/** The moves the app made by itself, leaving out what the test did through the router. */
function movesSince(calls: number) {
  // `calls` is how many replaces had been made before the step under test. Pushes made by the test
  // go through another method and so never appear here.
  return replace.mock.calls.slice(calls).map(([href]) => href);
}

describe('route table', () => {
  it('holds exactly the 27 route files and the one for an address none of them matches', () => {
    const root = path.join(__dirname, '..', '..', 'routes');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        // Folders are walked down and files are kept relative to the root without .tsx, so
        // routes/(tabs)/home.tsx becomes "(tabs)/home". A file with another extension keeps it and
        // fails the comparison.
        if (entry.isDirectory()) walk(full);
        else files.push(path.relative(root, full).replace(/\.tsx$/, ''));
      }
    };
    walk(root);
    expect(files.sort()).toEqual(
      [
        '_layout',
        'index',
        'login',
        'admin-onboarding',
        '(tabs)/_layout',
        '(tabs)/home',
        '(tabs)/ai',
        '(tabs)/children',
        '(tabs)/settings',
        '(tabs)/meals',
        '(tabs)/bulletins',
        '(tabs)/service-inquiry',
        '(tabs)/nursery-info',
        '(tabs)/ai-image-history',
        'meal-capture',
        'meal-caution',
        'meal-caution-child',
        'allergy-child-detail',
        'ingredient-capture',
        'certified-ingredients',
        'certified-ingredients/[id]',
        'member-approval',
        'password-change',
        'password-reset',
        'signup',
        'withdrawal',
        'withdrawal-complete',
        '+not-found',
      ].sort(),
    );
  });
});

describe('root stack', () => {
  it.each([
    ['signedOut', '/login'],
    ['owner', '/home'],
  ] as const)('opens %s on %s with the routes in the order the router gave its first state', async (state, url) => {
    // Emptied in place, because the wrapped router pushes to this same array; the actions of
    // earlier tests must not count.
    mockStackActions.length = 0;
    const app = await renderApp(state, url);
    await settleLoads();
    expect(app.getPathname()).toBe(url);
    expect(mockStackActions).not.toContain('ROUTE_NAMES_CHANGED');
  });
});

describe('redirect rules', () => {
  // A null target means the address stands and the app makes no move at all.
  const rows: [state: SessionState, from: string, to: string | null][] = [
    ['restoring', '/', null],
    ['restoring', '/home', null],
    ['restoring', '/member-approval', null],
    ['restoring', '/no-such-route', null],
    ['signedOut', '/login', null],
    ['signedOut', '/signup', null],
    ['signedOut', '/password-reset', null],
    ['signedOut', '/', '/login'],
    ['signedOut', '/home', '/login'],
    ['signedOut', '/nursery-info', '/login'],
    ['signedOut', '/password-change', '/login'],
    ['signedOut', '/meal-caution', '/login'],
    ['signedOut', '/admin-onboarding', '/login'],
    ['withdrawn', '/settings', '/withdrawal-complete'],
    ['withdrawn', '/login', '/withdrawal-complete'],
    ['withdrawn', '/withdrawal-complete', null],
    ['staff', '/member-approval', '/settings'],
    ['owner', '/member-approval', null],
    ['owner', '/admin-onboarding', '/home'],
    ['owner', '/', '/home'],
    ['owner', '/login', '/home'],
    ['owner', '/signup', '/home'],
    ['owner', '/password-reset', '/home'],
    ['owner', '/withdrawal-complete', '/home'],
    ['staff', '/login', '/home'],
    ['owner', '/home', null],
    ['owner', '/ai-image-history', null],
    ['owner', '/password-change', null],
    ['owner', '/meal-capture', null],
    ['owner', '/certified-ingredients/7', null],
    ['signedOut', '/no-such-route', '/login'],
    ['signedOut', '/_sitemap', '/login'],
    ['owner', '/no-such-route', '/home'],
    ['owner', '/home/old/bookmark', '/home'],
    ['staff', '/_sitemap', '/home'],
  ];

  it.each(rows)('%s on %s → %s', async (state, from, to) => {
    const app = await renderApp(state, from);
    // The whole list is compared, so a detour fails even when it ends on the right screen: owner
    // on "/" must give exactly ['/home'], not ['/login', '/home'].
    expect(movesSince(0)).toEqual(to ? [to] : []);
    expect(app.getPathname()).toBe(to ?? from);
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // Only the withdrawal dismisses, and here nothing was pushed that it could dismiss.
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it.each(['/', '/no-such-route'])('shows the splash on "%s" while the session is restored', async (from) => {
    await renderApp('restoring', from);
    // The splash is known by the accessibility label on its logo, so the two texts must change
    // together.
    expect(screen.getByRole('image', { name: '토벨라 키즈 선생님' })).toBeVisible();
  });

  it('keeps a pending onboarding on "/admin-onboarding", wherever the user goes', async () => {
    const app = await renderApp('owner', '/home');
    // `start` is looked up at the moment of the call, so this runs the function the provider
    // handed out last.
    await act(() => mockOnboarding.start());
    expect(app.getPathname()).toBe('/admin-onboarding');

    // One target open to the owner, one tab and one signed-out screen: each push must end back on
    // the onboarding while its flag is up.
    for (const target of ['/member-approval', '/settings', '/login'] as const) {
      await act(() => router.push(target));
      await act(() => jest.runOnlyPendingTimers());
      expect(app.getPathname()).toBe('/admin-onboarding');
    }
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it('dismisses the pushed screens before showing the withdrawal completion', async () => {
    const app = await renderApp('owner', '/settings');
    await act(() => router.push('/withdrawal'));
    expect(app.getPathname()).toBe('/withdrawal');
    const before = replace.mock.calls.length;

    await setSession('withdrawn');
    expect(dismissAll).toHaveBeenCalledTimes(1);
    expect(movesSince(before)).toEqual(['/withdrawal-complete']);
    // Jest numbers the calls of all mocks with one shared counter, which makes two spies
    // comparable. `before` is the index of the first replace after the withdrawal: with 0 earlier
    // replaces, that is entry 0.
    expect(dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
      replace.mock.invocationCallOrder[before],
    );
    expect(app.getPathname()).toBe('/withdrawal-complete');
    expect(router.canGoBack()).toBe(false);

    // Leaving the completion screen is a plain redirect, so the dismiss count must stay at the one
    // from the withdrawal.
    await setSession('signedOut');
    expect(app.getPathname()).toBe('/login');
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  // Screens drawn ahead sit in the stack's routes above the one shown.
  type StackState = { routes: { name: string }[] };

  /** The names on the root stack, pushed and drawn ahead alike. */
  function stackNames(app: Awaited<ReturnType<typeof renderApp>>): string[] {
    // The outermost state is the router's own root; its first route carries the root stack's
    // state. With no state there yet, the result is an empty list.
    const stack = (app.getRouterState()?.routes[0] as { state?: StackState } | undefined)?.state;
    return (stack?.routes ?? []).map((route) => route.name);
  }

  const ends: [SignOutReason, SessionState, string][] = [
    ['expiry', 'expired', '/login'],
    ['logout', 'signedOut', '/login'],
    ['withdrawal', 'withdrawn', '/withdrawal-complete'],
  ];

  it.each(ends)('after the %s (%s) only %s is left on the stack, of every screen pushed or drawn ahead', async (reason, state, to) => {
    const app = await renderApp('owner', '/home');
    // Prefetched first yet expected last below: a screen drawn ahead stays above the shown one,
    // and the later pushes go in beneath it.
    await act(async () => router.prefetch('/meal-caution'));
    await act(async () => router.push('/certified-ingredients'));
    await act(async () => router.push('/certified-ingredients/7'));
    expect(stackNames(app)).toEqual(['(tabs)', 'certified-ingredients', 'certified-ingredients/[id]', 'meal-caution']);

    await act(async () => {
      // Not awaited, so the stack's reset and the session change fall in the same turn and are
      // drawn together. Waiting in between would draw the signed-out stack while the session still
      // stood.
      void announceSignOut(reason);
      mockAuthStore.set(authValue(state));
    });
    await settleLoads();
    expect(app.getPathname()).toBe(to);
    // The stack holds route names, without the leading slash of a path: '/login' is compared as
    // 'login'.
    expect(stackNames(app)).toEqual([to.slice(1)]);
    expect(router.canGoBack()).toBe(false);
  });
});

describe('session-expired alert', () => {
  const EXPIRED: [string, string] = ['로그인이 만료되었습니다', '다시 로그인해 주세요.'];

  function expiryAlerts() {
    // Picked by title, so an alert raised for some other reason, such as a failed load, does not
    // spoil the count.
    return alert.mock.calls.filter(([title]) => title === EXPIRED[0]);
  }

  it('shows once on the login screen, not again between the signed-out screens', async () => {
    const app = await renderApp('owner', '/children');
    await setSession('expired');
    expect(app.getPathname()).toBe('/login');
    expect(expiryAlerts()).toEqual([[...EXPIRED, [{ text: '확인' }], undefined]]);

    // Going to the signup screen and back makes 'login' the first segment a second time while the
    // expiry still stands, which is the case that must not alert again.
    await act(() => router.push('/signup'));
    expect(app.getPathname()).toBe('/signup');
    await act(() => router.back());
    expect(app.getPathname()).toBe('/login');
    expect(expiryAlerts()).toHaveLength(1);
  });

  it('shows again for a later expiry after a new session', async () => {
    const app = await renderApp('expired', '/login');
    expect(expiryAlerts()).toHaveLength(1);

    // A live session turns isSessionExpired off, and that re-arms the alert; without this step the
    // second expiry would stay silent.
    await setSession('owner');
    expect(app.getPathname()).toBe('/home');
    // Home redraws once for the expiry and asks again, without a token: those loads end at once.
    await setSession('expired');
    await settleLoads();
    expect(app.getPathname()).toBe('/login');
    expect(expiryAlerts()).toHaveLength(2);
  });

  it('stays silent after a logout that the user asked for', async () => {
    const app = await renderApp('owner', '/settings');
    // The user is gone just as after an expiry, but the expired flag is false, and the alert
    // depends on that flag alone.
    await setSession('signedOut');
    expect(app.getPathname()).toBe('/login');
    expect(alert).not.toHaveBeenCalled();
  });
});
