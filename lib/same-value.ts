import { useState } from 'react';

/** Whether two plain values (answers, props built from them) say the same. */
export function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** `held` while `next` says the same, so what is drawn from it sees no change; else `next`. */
export function keptIfSame<T>(held: T | null, next: T): T {
  return held !== null && sameJson(held, next) ? held : next;
}

/**
 * The value of an earlier render while a new one says the same, so a memoised part given it
 * sees no change when a reload brings the same answer again.
 */
export function useSameValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  if (held === value || sameJson(held, value)) return held;
  setHeld(value);
  return value;
}
