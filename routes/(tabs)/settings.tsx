/*
 * Serves SettingsScreen at /settings, inside the tab layout.
 */
import { SettingsScreen } from '../../features/home/settings-screen';

export default SettingsScreen;
