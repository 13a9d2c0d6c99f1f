/*
 * Re-exports PasswordResetRoute, so any route handling lives in the feature folder.
 */
import { PasswordResetRoute } from '../features/account/password-reset-route';

export default PasswordResetRoute;
