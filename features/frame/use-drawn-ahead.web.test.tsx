/*
 * Runs the hook in an empty component with its surroundings faked: the router, the stack's state,
 * the focus effect and the idle queue. Idle work only piles up in an array, and each test hands
 * out the turns one by one, checking after which of them the prefetch comes.
 */
import { act, render } from '@testing-library/react-native';

import { useDrawnAhead } from './use-drawn-ahead.web';

const mockPrefetch = jest.fn();
const mockStack = { index: 0, routes: [{ name: '(tabs)' }] as { name: string }[] };
jest.mock('expo-router', () => ({
  useRouter: () => ({ prefetch: mockPrefetch }),
  // Returns the shared object itself, so routes assigned to it later in a test are seen at the
  // next read.
  useNavigation: () => ({ getParent: () => ({ getState: () => mockStack }) }),
}));
// Focused at once, the session restored; the effect's clean-up runs at unmount.
jest.mock('../../auth/use-session-focus-effect', () => ({
  useSessionFocusEffect: (effect: () => void | (() => void)) => {
    const { useEffect: useReactEffect } = jest.requireActual<typeof import('react')>('react');
    // The effect is its own dependency, so it runs again only when the hook passes a new function.
    useReactEffect(effect, [effect]);
  },
}));
jest.mock('../../lib/after-paint', () => ({ afterPaint: (task: () => void) => (task(), () => {}) }));
// Idle turns come only when the test gives them.
const mockTurns: (() => void)[] = [];
jest.mock('../../lib/when-idle', () => ({
  whenIdle: (run: () => void) => {
    mockTurns.push(run);
    // A turn already taken has index -1, which >>> 0 makes 4294967295; splice then starts past the
    // end and removes nothing. A bare -1 would drop the last waiting turn.
    return () => mockTurns.splice(mockTurns.indexOf(run) >>> 0, 1);
  },
}));
const mockRun = { turns: 2 };
jest.mock('./later-chunks', () => ({
  screenChunkPath: (route: string) => `/chunks/${route}-0123456789abcdef0123456789abcdef.js`,
  loadChunk: jest.fn(() => Promise.resolve()),
  // The screen's modules take `mockRun.turns` idle turns to run.
  runChunkModules: (_path: string, nextTurn: (run: () => void) => void) =>
    new Promise<void>((resolve) => {
      let left = mockRun.turns;
      // With 2 turns, the first call brings `left` to 1 and queues another; the second brings it
      // to 0 and resolves.
      const turn = () => (--left > 0 ? nextTurn(turn) : resolve());
      nextTurn(turn);
    }),
}));

function Home() {
  useDrawnAhead('meal-caution');
  return null;
}

/** Gives the next idle turn, then lets the promises it starts settle. */
async function idleTurn() {
  await act(async () => {
    // An empty queue is allowed: the turn then does nothing.
    mockTurns.shift()?.();
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  mockPrefetch.mockClear();
  mockTurns.length = 0;
  mockStack.routes = [{ name: '(tabs)' }];
});

describe('drawing meal caution ahead on the web', () => {
  it('draws it in the idle turn after its modules have run, a turn at a time', async () => {
    await render(<Home />);
    await idleTurn(); // the first idle moment: its chunk is loaded
    await idleTurn(); // its modules' first turn
    expect(mockPrefetch).not.toHaveBeenCalled();
    await idleTurn(); // their second and last
    expect(mockPrefetch).not.toHaveBeenCalled();
    await idleTurn();
    expect(mockPrefetch).toHaveBeenCalledTimes(1);
    expect(mockPrefetch).toHaveBeenCalledWith('/meal-caution');
    expect(mockTurns).toHaveLength(0);
  });

  it('draws nothing once home has gone, nor when the stack holds it already by then', async () => {
    const view = await render(<Home />);
    await idleTurn();
    await idleTurn();
    await view.unmount();
    for (let turn = 0; turn < 3; turn += 1) await idleTurn();
    expect(mockPrefetch).not.toHaveBeenCalled();

    await render(<Home />);
    for (let turn = 0; turn < 3; turn += 1) await idleTurn();
    // Index 1 lies above the shown index 0, so the screen counts as held.
    mockStack.routes = [{ name: '(tabs)' }, { name: 'meal-caution' }];
    await idleTurn();
    expect(mockPrefetch).not.toHaveBeenCalled();
  });
});
