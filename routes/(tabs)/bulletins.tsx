/*
 * Serves BulletinsScreen at /bulletins, inside the tab layout.
 */
import { BulletinsScreen } from '../../features/home/bulletins-screen';

export default BulletinsScreen;
