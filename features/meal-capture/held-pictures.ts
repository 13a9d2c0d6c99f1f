import { useEffect, useRef } from 'react';

/**
 * Lets go of a picture's in-memory copy. On the web every prepared picture is a `blob:` URL
 * whose bytes stay in memory until it is revoked; a device picture is a file and needs nothing.
 */
export function releasePictureUri(uri: string | null | undefined): void {
  if (typeof uri !== 'string' || !uri.startsWith('blob:')) return;
  try {
    URL.revokeObjectURL(uri);
  } catch {
    // Nothing more to let go of.
  }
}

/**
 * The pictures a screen holds now (drafts, pictures waiting to be sent, one shown with its
 * answer): each is released after the first render that no longer holds it, and all of them
 * when the screen goes.
 */
export function useHeldPictures(uris: readonly (string | null | undefined)[]): void {
  const heldRef = useRef<ReadonlySet<string>>(new Set());
  const now = uris.filter((uri): uri is string => typeof uri === 'string' && uri !== '');
  const key = now.join('\n');

  useEffect(() => {
    const held = new Set(key === '' ? [] : key.split('\n'));
    for (const uri of heldRef.current) if (!held.has(uri)) releasePictureUri(uri);
    heldRef.current = held;
  }, [key]);

  useEffect(
    () => () => {
      for (const uri of heldRef.current) releasePictureUri(uri);
      heldRef.current = new Set();
    },
    [],
  );
}
