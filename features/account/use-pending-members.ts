/*
 * Provides an owner's screen with the pending applications and a way to approve or reject them.
 * Loading is delegated to useJoinedLoad, while decide adds a lock, the request and a reload after
 * success. A decision resolves when that reload has ended, so its caller sees the result together
 * with the refreshed list. Failed decisions are returned to the caller and do not enter error,
 * which belongs to loading.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  decideMember,
  fetchPendingMembers,
  type MemberDecision,
  type MemberDecisionResult,
  type MemberId,
  type PendingMember,
} from '../../api/member-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { useJoinedLoad } from '../../lib/use-joined-load';
import { useMountedRef } from '../../lib/use-mounted-ref';

export type PendingMembersState = {
  data: PendingMember[] | null;
  isLoading: boolean;
  isLoaded: boolean;
  error: string | null;
  reload: () => Promise<void>;
  processingId: MemberId | null;
  decide: (userId: MemberId, decision: MemberDecision) => Promise<MemberDecisionResult>;
};

/**
 * Returned as an ordinary failed result, so a caller can show it like any other message.
 */
const BUSY_TEXT = '처리 중입니다. 잠시만 기다려주세요.';
const RELOAD_EXCEPTION_TEXT = '승인 대기 목록을 불러오지 못했습니다. 다시 시도해주세요.';
const DECIDE_EXCEPTION_TEXT = '요청을 처리하지 못했습니다. 다시 시도해주세요.';

/** The owner's pending applications, loaded one request at a time, decided one at a time. */
export function usePendingMembers(): PendingMembersState {
  const { accessToken } = useAdminAuth();
  // Rebuilt when the token changes, so later loads use the current one.
  const load = useCallback(() => fetchPendingMembers({ accessToken }), [accessToken]);
  const { data, isLoading, isLoaded, error, reload } = useJoinedLoad(load, RELOAD_EXCEPTION_TEXT);
  const [processingId, setProcessingId] = useState<MemberId | null>(null);
  const mountedRef = useMountedRef();
  // Duplicates processingId as a ref because state becomes visible after a render; two presses
  // before it would both read null.
  const decidingRef = useRef(false);

  const decide = useCallback(
    async (userId: MemberId, decision: MemberDecision): Promise<MemberDecisionResult> => {
      if (decidingRef.current) {
        return { ok: false, message: BUSY_TEXT };
      }
      decidingRef.current = true;
      setProcessingId(userId);
      try {
        // The service's answer is handed back as it came, whether it succeeded or not.
        const result = await decideMember({ userId, decision, accessToken });
        if (result.ok) {
          // The applicant leaves the list only when the service no longer lists it.
          await reload();
        }
        return result;
      } catch {
        // Turns a rejection into a normal result, so callers need no try of their own.
        return { ok: false, message: DECIDE_EXCEPTION_TEXT };
      } finally {
        // The lock is released even after unmount, whereas state is written only while mounted.
        // Both wait for the reload, so the row stays busy until then.
        decidingRef.current = false;
        if (mountedRef.current) {
          setProcessingId(null);
        }
      }
    },
    [accessToken, reload, mountedRef],
  );

  return useMemo(
    () => ({ data, isLoading, isLoaded, error, reload, processingId, decide }),
    [data, isLoading, isLoaded, error, reload, processingId, decide],
  );
}
