/*
 * Serves ChildrenScreen, from the meal-caution feature, at /children.
 */
import { ChildrenScreen } from '../../features/meal-caution/children-screen';

export default ChildrenScreen;
