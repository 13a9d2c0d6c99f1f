/*
 * Hands this route straight to WithdrawalScreen, adding no props.
 */
import { WithdrawalScreen } from '../features/account/withdrawal-screen';

export default WithdrawalScreen;
