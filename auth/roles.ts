/*
 * Derives the approval right and the displayed title from one strict comparison with the owner
 * level, so a missing user, a null level and other levels all get false and no label.
 */
import type { AdminUser } from '../api/account-client';

export const ADMIN_LEVEL_OWNER = 1;
export const ADMIN_LEVEL_STAFF = 2;

type RoleSubject = Pick<AdminUser, 'adminLevel'> | null | undefined;

export function isNurseryOwner(user: RoleSubject): boolean {
  return user != null && user.adminLevel === ADMIN_LEVEL_OWNER;
}

export function canManageMemberApproval(user: RoleSubject): boolean {
  return isNurseryOwner(user);
}

export function getAdminRoleLabel(user: RoleSubject): string | null {
  return isNurseryOwner(user) ? '원장님' : null;
}
