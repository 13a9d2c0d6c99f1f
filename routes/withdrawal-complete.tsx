/*
 * Hands this route straight to WithdrawalCompleteScreen, adding no props.
 */
import { WithdrawalCompleteScreen } from '../features/account/withdrawal-complete-screen';

export default WithdrawalCompleteScreen;
