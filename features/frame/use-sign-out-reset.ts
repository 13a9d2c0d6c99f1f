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
        // A route without a key gets a new one from the stack: no screen of the session is kept.
        navigation.dispatch({
          type: 'RESET',
          payload: { ...stack, index: 0, routes: [{ name: first }] },
          target: stack.key,
        });
      }),
    [navigation],
  );
  return startedOverRef;
}
