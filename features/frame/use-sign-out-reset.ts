import { useNavigation } from 'expo-router';
import { useEffect, useRef, type RefObject } from 'react';

import { onSignOut } from '../../auth/sign-out';
import { forgetSessionHistory } from './session-history';

type NavigatorState = {
  key: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { state?: NavigatorState }[];
};

/** The root stack: the navigator, below the router's own root, that holds the login screen. */
function rootStackOf(state: NavigatorState | undefined): NavigatorState | undefined {
  if (!state) return undefined;
  if (state.routeNames?.includes('login')) return state;
  return rootStackOf(state.routes[state.index ?? 0]?.state);
}

/**
 * At a sign-out the root stack starts over with the first screen of the signed-out state alone,
 * in the redraw that drops the session: every screen of the session goes, pushed, covered or drawn
 * ahead, and none of them draws again without it. Gives the path the stack was last started over
 * on, until the redirect rules have seen it: in that redraw they still read the route of before.
 */
export function useSignOutReset(): RefObject<string | null> {
  const navigation = useNavigation();
  const startedOverRef = useRef<string | null>(null);
  useEffect(
    () =>
      onSignOut((reason) => {
        const stack = rootStackOf(navigation.getState() as NavigatorState | undefined);
        if (!stack) return;
        const first = reason === 'withdrawal' ? 'withdrawal-complete' : 'login';
        forgetSessionHistory(`/${first}`);
        startedOverRef.current = `/${first}`;
        // A stack of a new key: the router's web history takes it for a new navigator and writes
        // the change as a replace, not as back moves through the session's entries.
        const fresh = Date.now().toString(36);
        navigation.dispatch({
          type: 'RESET',
          payload: {
            ...stack,
            key: `stack-${fresh}`,
            index: 0,
            routes: [{ key: `${first}-${fresh}`, name: first }],
            preloadedRoutes: [],
          },
          target: stack.key,
        });
      }),
    [navigation],
  );
  return startedOverRef;
}
