/*
 * Hands this route straight to CertifiedIngredientsScreen, adding no props.
 */
import { CertifiedIngredientsScreen } from '../features/ingredients/certified-ingredients-screen';

export default CertifiedIngredientsScreen;
