/*
 * Serves NurseryInfoScreen at /nursery-info, inside the tab layout.
 */
import { NurseryInfoScreen } from '../../features/home/nursery-info-screen';

export default NurseryInfoScreen;
