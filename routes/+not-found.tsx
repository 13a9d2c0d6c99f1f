import { SplashScreen } from '../features/frame/splash-screen';

// An address no other route matches (a mistyped link, an old bookmark): the splash stands in
// while the session is restored, and the redirect rules then move the user to the login or home.
export default SplashScreen;
