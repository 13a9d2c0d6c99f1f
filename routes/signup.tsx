/*
 * Hands this route straight to SignupScreen, adding no props.
 */
import { SignupScreen } from '../features/account/signup-screen';

export default SignupScreen;
