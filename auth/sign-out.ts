/** Why a session ended: the logout row (or a password change), a 401, or a withdrawal. */
export type SignOutReason = 'logout' | 'expiry' | 'withdrawal';

export type SignOutListener = (reason: SignOutReason) => void | Promise<void>;

const listeners = new Set<SignOutListener>();

/**
 * Adds what has to go when a session ends: the screens of the frame, the features' caches. The
 * session context stays unaware of them. Gives the function that takes the listener off again.
 */
export function onSignOut(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Tells every listener, at once and in the order they were added, that the session has ended. It
 * runs in the same moment as the session is dropped, so nothing of the account draws again; the
 * promise settles once the listeners that work on the device have, and never fails.
 */
export function announceSignOut(reason: SignOutReason): Promise<void> {
  const pending = [...listeners].map(async (listener) => {
    try {
      await listener(reason);
    } catch {
      // One listener that fails must not keep the others, or the sign-out, from their work.
    }
  });
  return Promise.all(pending).then(() => undefined);
}
