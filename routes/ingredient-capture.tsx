/*
 * Hands this route straight to IngredientCaptureScreen, adding no props.
 */
import { IngredientCaptureScreen } from '../features/ingredients/ingredient-capture-screen';

export default IngredientCaptureScreen;
