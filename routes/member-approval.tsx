/*
 * Hands this route straight to MemberApprovalScreen, adding no props.
 */
import { MemberApprovalScreen } from '../features/account/member-approval-screen';

export default MemberApprovalScreen;
