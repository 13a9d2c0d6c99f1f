import { MealCautionChildScreen } from '../features/meal-caution/meal-caution-child-screen';

export default MealCautionChildScreen;
