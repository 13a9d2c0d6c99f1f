/*
 * Opens the shared password screen for a signed-in user's account.
 */
import { PasswordResetScreen } from './password-reset-screen';

export function PasswordChangeRoute() {
  return <PasswordResetScreen mode="change" />;
}
