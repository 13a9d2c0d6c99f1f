/*
 * Re-exports PasswordChangeRoute, so any route handling lives in the feature folder.
 */
import { PasswordChangeRoute } from '../features/account/password-change-route';

export default PasswordChangeRoute;
