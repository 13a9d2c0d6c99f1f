/*
 * Hands this route straight to LoginScreen, adding no props.
 */
import { LoginScreen } from '../features/account/login-screen';

export default LoginScreen;
