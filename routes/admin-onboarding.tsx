/*
 * Serves AdminOnboardingScreen at /admin-onboarding, outside the tab layout.
 */
import { AdminOnboardingScreen } from '../features/account/admin-onboarding-screen';

export default AdminOnboardingScreen;
