import { AllergyChildDetailScreen } from '../features/meal-caution/allergy-child-detail-screen';

export default AllergyChildDetailScreen;
