/*
 * Serves MealsScreen, from the meal-capture feature, at /meals.
 */
import { MealsScreen } from '../../features/meal-capture/meals-screen';

export default MealsScreen;
