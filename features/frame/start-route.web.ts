import { isSessionRecordAbsent } from '../../auth/session-record.web';
import { STORAGE_KEYS } from '../../auth/session-store';

/**
 * The path the app opens at. A tab that holds no stored session can only end on the login
 * screen, so it opens there at once rather than drawing the splash for a restore that will find
 * nothing; the redirect rules are the same either way.
 */
export function startPath(pathname: string): string {
  return pathname === '/' && isSessionRecordAbsent(STORAGE_KEYS.adminSession) ? '/login' : pathname;
}

// Runs before the router reads the address for its first screen (the entry imports it first).
if (typeof window !== 'undefined' && window.location && window.history) {
  const path = startPath(window.location.pathname);
  if (path !== window.location.pathname) {
    window.history.replaceState(window.history.state, '', path);
  }
}
