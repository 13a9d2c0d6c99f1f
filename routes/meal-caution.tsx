import { MealCautionScreen } from '../features/meal-caution/meal-caution-screen';

export default MealCautionScreen;
