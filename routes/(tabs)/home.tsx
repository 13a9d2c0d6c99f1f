/*
 * Serves HomeScreen at /home, inside the tab layout.
 */
import { HomeScreen } from '../../features/home/home-screen';

export default HomeScreen;
