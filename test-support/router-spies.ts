// expo-router gives every screen's useRouter() a router of its own and binds the exported
// `router` only once the app has mounted, so a spy set on `router` before the render sees none
// of the app's moves. Each router the library makes calls through `routerMoves` instead, where
// one spy sees the moves of all of them.
type Method = (...args: unknown[]) => unknown;
type Router = Record<string, Method>;

const routerMoves: Record<string, Method> = {};

function callThrough(name: string): Method {
  return function move(this: Router, ...args: unknown[]) {
    return this[name](...args);
  };
}

export function routerModuleWithSharedMoves() {
  const actual = jest.requireActual('expo-router/build/global-state/router');
  for (const name of Object.keys(actual.unboundRouter)) {
    routerMoves[name] = callThrough(name);
  }
  return {
    ...actual,
    createImperativeRouter(...args: unknown[]): Router {
      const own: Router = actual.createImperativeRouter(...args);
      const shared: Router = { ...own };
      for (const name of Object.keys(routerMoves)) {
        if (typeof own[name] === 'function') {
          shared[name] = (...moveArgs) => routerMoves[name].apply(own, moveArgs);
        }
      }
      return shared;
    },
  };
}

/** A spy on one method of every router the app uses, the exported one and the hooks' alike. */
export function spyOnRouter(name: string): jest.SpyInstance {
  return jest.spyOn(routerMoves, name);
}
