/*
 * Runs one table of users through the owner check, the approval check and the label, which must
 * agree: only level 1 passes and gets a title. Staff, a null level and a missing user all fall to
 * false and null.
 */
import type { AdminUser } from '../api/account-client';
import { canManageMemberApproval, getAdminRoleLabel, isNurseryOwner } from './roles';

const user = (adminLevel: AdminUser['adminLevel']): AdminUser => ({
  id: 1,
  email: 'kim@nursery.kr',
  loginId: 'kim',
  name: '김원장',
  role: null,
  adminLevel,
  nurseryId: 10,
  centerId: null,
  supplierId: null,
});

describe('roles', () => {
  it.each<[string, AdminUser | null | undefined, boolean, string | null]>([
    ['owner', user(1), true, '원장님'],
    ['staff', user(2), false, null],
    ['no level', user(null), false, null],
    ['no user', null, false, null],
    ['undefined user', undefined, false, null],
  ])('%s', (_label, subject, owner, label) => {
    expect(isNurseryOwner(subject)).toBe(owner);
    expect(canManageMemberApproval(subject)).toBe(owner);
    expect(getAdminRoleLabel(subject)).toBe(label);
  });

  it('does not take a level given as text', () => {
    // The double cast gets '1' past the type checker; the strict comparison with the number 1
    // still refuses it.
    const textLevel = { adminLevel: '1' } as unknown as AdminUser;
    expect(canManageMemberApproval(textLevel)).toBe(false);
  });
});
