import { useEffect, useRef, type RefObject } from 'react';

/** True while the caller is mounted: answers that arrive after it has gone touch no state. */
export function useMountedRef(): RefObject<boolean> {
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return mountedRef;
}
