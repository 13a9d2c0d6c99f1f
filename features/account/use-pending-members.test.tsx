/*
 * Checks how the pending-members hook orders its two kinds of work, reloading the list and
 * deciding on an applicant. The member client is mocked and the access token fixed, while deferred
 * promises let a test stop between a request and its answer. Much of the suite concerns overlap:
 * reloads that share one request, a decision refused while another runs, and a decision that waits
 * for a reload. The remaining cases pin down which text each failure produces, that the list
 * survives it, and that nothing is updated after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  decideMember,
  fetchPendingMembers,
  type MemberDecisionResult,
  type PendingMember,
} from '../../api/member-client';
import type { ApiResult } from '../../api/json';
import { deferred } from '../../test-support/deferred';
import { usePendingMembers } from './use-pending-members';

jest.mock('../../api/member-client', () => ({
  fetchPendingMembers: jest.fn(),
  decideMember: jest.fn(),
}));
// Supplies the same token string on each render, so callbacks that depend on it keep their
// identity throughout a test.
jest.mock('../../auth/admin-auth-context', () => ({
  useAdminAuth: () => ({ accessToken: 'owner-token' }),
}));

const list = jest.mocked(fetchPendingMembers);
const decide = jest.mocked(decideMember);

/**
 * The id is what the tests compare; the other values just complete the type.
 */
function member(id: number): PendingMember {
  return {
    id,
    name: `신청자 ${id}`,
    email: '',
    loginId: '',
    approvalStatus: 'PENDING',
    createdAt: '',
    nurseryId: 101,
    centerId: 7,
    role: null,
  };
}

// No default answer is installed, so each test queues exactly the responses it expects to be used.
beforeEach(() => {
  list.mockReset();
  decide.mockReset();
});

describe('usePendingMembers', () => {
  it('joins a reload in flight: one request, both callers resolve when it ends', async () => {
    const answer = deferred<ApiResult<PendingMember[]>>();
    list.mockReturnValueOnce(answer.promise);
    const { result } = await renderHook(() => usePendingMembers());
    // Rendering alone starts no request: the list stays null and isLoading false until reload is
    // called.
    expect(result.current).toMatchObject({ data: null, isLoaded: false, isLoading: false });

    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both calls use the same rendered object, where isLoading is still false, so the joining has
    // to work before any render takes place.
    await act(() => {
      first = result.current.reload();
      second = result.current.reload();
    });
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith({ accessToken: 'owner-token' });
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      answer.resolve({ ok: true, data: [member(1), member(2)] });
      // Awaiting both promises shows that the second caller is not left hanging although it
      // started no request of its own.
      await Promise.all([first, second]);
    });
    expect(result.current).toMatchObject({ isLoading: false, isLoaded: true, error: null });
    expect(result.current.data?.map((m) => m.id)).toEqual([1, 2]);

    // A failed reload keeps the list and only sets the message; an exception has its own text.
    list.mockResolvedValueOnce({ ok: false, message: '승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' });
    await act(() => result.current.reload());
    expect(result.current.data).toHaveLength(2);
    expect(result.current.error).toBe('승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.');
    // A rejection carries no message for the user, so the hook's own text is expected, which
    // differs from the service message above in its wording.
    list.mockRejectedValueOnce(new Error('boom'));
    await act(() => result.current.reload());
    expect(result.current.error).toBe('승인 대기 목록을 불러오지 못했습니다. 다시 시도해주세요.');
    // The two applicants survive an exception just as they survived the refused answer.
    expect(result.current.data).toHaveLength(2);
  });

  it('answers a second decision with the busy text and awaits the reload before resolving', async () => {
    list.mockResolvedValueOnce({ ok: true, data: [member(1), member(2)] });
    const { result } = await renderHook(() => usePendingMembers());
    await act(() => result.current.reload());

    // Two deferred answers split the decision into stages, first the decision and then the reload
    // it triggers, so the state between them can be inspected.
    const decision = deferred<MemberDecisionResult>();
    decide.mockReturnValueOnce(decision.promise);
    const reloaded = deferred<ApiResult<PendingMember[]>>();
    list.mockReturnValueOnce(reloaded.promise);

    // A placeholder with ok: false, which the success expected at the end could not be mistaken
    // for.
    let pending: Promise<MemberDecisionResult> = Promise.resolve({ ok: false, message: '' });
    let settled = false;
    await act(() => {
      pending = result.current.decide(1, 'approve');
      // Records the moment the caller would get its result. Without the wait for the reload, this
      // flag would already be true at the check after the approval.
      void pending.then(() => {
        settled = true;
      });
    });
    expect(result.current.processingId).toBe(1);
    let busy: MemberDecisionResult | null = null;
    await act(async () => {
      // The refused call concerns applicant 2 while 1 is being processed, so the lock covers the
      // whole list and not a single row.
      busy = await result.current.decide(2, 'reject');
    });
    expect(busy).toEqual({ ok: false, message: '처리 중입니다. 잠시만 기다려주세요.' });
    expect(decide).toHaveBeenCalledTimes(1);
    expect(decide).toHaveBeenCalledWith({ userId: 1, decision: 'approve', accessToken: 'owner-token' });

    await act(async () => {
      decision.resolve({ ok: true, message: '가입을 승인했습니다.' });
    });
    // Approved, but the reload has not answered: the result waits, and the applicant is still listed.
    expect(settled).toBe(false);
    // The row stays marked as processing through the reload, which keeps further decisions blocked
    // until the list is current.
    expect(result.current.processingId).toBe(1);
    expect(result.current.data?.map((m) => m.id)).toEqual([1, 2]);

    await act(async () => {
      // The answer omits applicant 1, and that is what removes the row; the hook does not filter
      // the list itself.
      reloaded.resolve({ ok: true, data: [member(2)] });
      expect(await pending).toEqual({ ok: true, message: '가입을 승인했습니다.' });
    });
    expect(result.current.processingId).toBeNull();
    expect(result.current.data?.map((m) => m.id)).toEqual([2]);
  });

  it('joins a reload already in flight when a decision succeeds', async () => {
    const { result } = await renderHook(() => usePendingMembers());
    const running = deferred<ApiResult<PendingMember[]>>();
    list.mockReturnValueOnce(running.promise);
    decide.mockResolvedValueOnce({ ok: true, message: '가입을 거절했습니다.' });
    let reloading: Promise<void> = Promise.resolve();
    let deciding: Promise<MemberDecisionResult> = Promise.resolve({ ok: false, message: '' });
    await act(async () => {
      // The reload starts first and stays open, so the decision succeeds while that request is
      // still in flight.
      reloading = result.current.reload();
      deciding = result.current.decide(1, 'reject');
    });
    await act(async () => {
      // The decision was answered in the previous act, yet it can finish only now, because it
      // waits on this shared request.
      running.resolve({ ok: true, data: [member(1)] });
      await reloading;
      expect(await deciding).toEqual({ ok: true, message: '가입을 거절했습니다.' });
    });
    expect(list).toHaveBeenCalledTimes(1);
    // The list is exactly what the joined answer contained. Applicant 1 is therefore still present
    // despite the rejection, since no second request was made.
    expect(result.current.data?.map((m) => m.id)).toEqual([1]);
  });

  it('keeps the list on a failed decision and turns an exception into its text', async () => {
    const { result } = await renderHook(() => usePendingMembers());
    decide.mockResolvedValueOnce({ ok: false, message: '이 신청을 처리할 권한이 없습니다.', unauthorized: false });
    await act(async () => {
      // The whole result object comes back unchanged, including the unauthorized flag, so callers
      // can act on more than the message.
      expect(await result.current.decide(1, 'approve')).toEqual({
        ok: false,
        message: '이 신청을 처리할 권한이 없습니다.',
        unauthorized: false,
      });
    });
    // A failed decision triggers no reload, as nothing on the list is known to have changed.
    expect(list).not.toHaveBeenCalled();
    decide.mockRejectedValueOnce(new Error('boom'));
    await act(async () => {
      expect(await result.current.decide(1, 'approve')).toEqual({
        ok: false,
        message: '요청을 처리하지 못했습니다. 다시 시도해주세요.',
      });
    });
    // Both failures released the lock; the second call would otherwise have returned the busy text
    // instead of the exception text.
    expect(result.current.processingId).toBeNull();
  });

  it('touches no state once unmounted', async () => {
    const answer = deferred<ApiResult<PendingMember[]>>();
    list.mockReturnValueOnce(answer.promise);
    const decision = deferred<MemberDecisionResult>();
    decide.mockReturnValueOnce(decision.promise);
    // React reports many update problems through console.error, so the spy both detects them and
    // keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = await renderHook(() => usePendingMembers());
    let reloading: Promise<void> = Promise.resolve();
    let deciding: Promise<MemberDecisionResult> = Promise.resolve({ ok: false, message: '' });
    await act(() => {
      reloading = result.current.reload();
      deciding = result.current.decide(1, 'reject');
    });
    // Kept for an identity check: a render after this point would put a different object in
    // result.current if any value had changed.
    const last = result.current;
    await unmount();
    // Answers arrive outside act because no update should follow them. The decision fails, so it
    // starts no further reload.
    answer.resolve({ ok: true, data: [member(1)] });
    decision.resolve({ ok: false, message: '요청을 보내지 못했습니다. 네트워크 상태를 확인해주세요.' });
    // Both promises must still settle after unmount, or these awaits would time out.
    await reloading;
    await deciding;
    expect(result.current).toBe(last);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
