import { startTransition, useCallback, useEffect, useState } from 'react';

import { afterPaint } from './after-paint';

const withKey = <K>(held: ReadonlySet<K>, key: K): ReadonlySet<K> => (held.has(key) ? held : new Set(held).add(key));

/**
 * The tabs of a screen whose views are drawn, each kept once drawn: the first one, each one chosen,
 * and `ahead` once `aheadWhen` holds and that frame has painted, hidden, so that even its first
 * press only shows it.
 */
export function useDrawnTabs<K>(first: K, ahead: K, aheadWhen: boolean): [ReadonlySet<K>, (key: K) => void] {
  const [drawn, setDrawn] = useState<ReadonlySet<K>>(() => new Set([first]));
  useEffect(() => {
    if (!aheadWhen) return undefined;
    return afterPaint(() => startTransition(() => setDrawn((held) => withKey(held, ahead))));
  }, [ahead, aheadWhen]);
  const draw = useCallback((key: K) => setDrawn((held) => withKey(held, key)), []);
  return [drawn, draw];
}
