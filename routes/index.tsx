/*
 * Makes the splash screen the index route, with no logic between.
 */
import { SplashScreen } from '../features/frame/splash-screen';

export default SplashScreen;
