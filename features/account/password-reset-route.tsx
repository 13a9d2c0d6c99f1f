/*
 * Opens the shared password screen with a freely typed e-mail.
 */
import { PasswordResetScreen } from './password-reset-screen';

export function PasswordResetRoute() {
  return <PasswordResetScreen mode="find" />;
}
