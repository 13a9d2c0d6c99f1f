import { startTransition, useEffect, useState } from 'react';

/**
 * False for the render the press that opened the screen draws, true from a transition after it:
 * a screen draws its frame at the press and the rest of its body once that has painted.
 */
export function useDrawnAfterPress(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}
