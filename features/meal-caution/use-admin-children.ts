import { useCallback } from 'react';

import { fetchAdminChildren, type AdminChild } from '../../api/children-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { useJoinedLoad, type JoinedLoad } from '../../lib/use-joined-load';

export type AdminChildrenState = JoinedLoad<AdminChild[]>;

const UNEXPECTED_FAILURE = '원아 목록을 불러오지 못했습니다. 다시 시도해주세요.';

/** The nursery's children for one screen; a reload while one runs joins it. */
export function useAdminChildren(): AdminChildrenState {
  const { accessToken } = useAdminAuth();
  const load = useCallback(() => fetchAdminChildren({ accessToken }), [accessToken]);
  return useJoinedLoad(load, UNEXPECTED_FAILURE);
}
