/*
 * Re-exports the detail screen; the id segment is not read here.
 */
import {
  CertifiedIngredientDetailScreen,
} from '../../features/ingredients/certified-ingredient-detail-screen';

export default CertifiedIngredientDetailScreen;
