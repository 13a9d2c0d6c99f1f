/*
 * Runs the e-mail verification hook against a mocked account client and a fake clock, so no
 * request leaves the process and minutes pass at once. Each test renders the hook, calls its
 * methods inside act so that state updates are flushed, then reads result.current again, because a
 * render replaces that object. Where the moment of the answer matters, a deferred promise holds
 * the request open while the test resets, unmounts or calls again. The cases follow a code from
 * sending through countdown, expiry and verification, then cover overlapping, cancelled and failed
 * calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sendEmailCode, verifyEmailCode, type EmailCodeResult } from '../../api/account-client';
import type { ApiResult } from '../../api/json';
import { deferred } from '../../test-support/deferred';
import { useEmailVerification } from './use-email-verification';

// Jest hoists this call above the imports, so the hook and this test both receive the same mock
// functions.
jest.mock('../../api/account-client', () => ({
  sendEmailCode: jest.fn(),
  verifyEmailCode: jest.fn(),
}));

const send = jest.mocked(sendEmailCode);
const verify = jest.mocked(verifyEmailCode);

const SENT: ApiResult<EmailCodeResult> = {
  ok: true,
  data: { email: 'kim@nursery.kr', purpose: 'signup', expiresIn: 300, resendAfter: 60 },
};

// mockReset also drops queued one-time answers and recorded calls, so call counts and
// mock.calls[0] refer to the current test. Both requests succeed unless a test queues something
// else.
beforeEach(() => {
  jest.useFakeTimers();
  send.mockReset().mockResolvedValue(SENT);
  verify.mockReset().mockResolvedValue({ ok: true, data: null });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The fake timers move Date.now along with the interval, and the hook needs both: the interval
 * triggers a reading, the date supplies it. Running inside act applies the resulting renders
 * before the next expectation.
 */
async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

describe('useEmailVerification', () => {
  it('sends, counts down, allows a resend after the wait, verifies, and resets', async () => {
    const { result } = await renderHook(() => useEmailVerification('signup'));
    expect(result.current.status).toBe('idle');

    let sent = false;
    await act(async () => {
      sent = await result.current.send('  kim@nursery.kr ');
    });
    expect(sent).toBe(true);
    expect(send).toHaveBeenCalledWith('kim@nursery.kr', 'signup', expect.anything());
    // Both counts start at the full value because the deadlines and the clock are set from one
    // reading of the time: 300 and 60 seconds with none elapsed.
    expect(result.current).toMatchObject({ status: 'sent', secondsLeft: 300, resendSecondsLeft: 60 });

    // A resend inside the wait is refused without a request.
    await act(async () => {
      sent = await result.current.send('kim@nursery.kr');
    });
    expect(sent).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);

    // After 59 one-second ticks, 300 - 59 leaves 241 and 60 - 59 leaves 1, so the resend is still
    // closed.
    await tick(59);
    expect(result.current).toMatchObject({ secondsLeft: 241, resendSecondsLeft: 1 });
    await tick(1);
    expect(result.current.resendSecondsLeft).toBe(0);

    // A shorter answer shows that a resend replaces both deadlines: the counts become 10 and 5
    // instead of continuing from 240 and 0.
    send.mockResolvedValueOnce({ ok: true, data: { ...SENT.data, expiresIn: 10, resendAfter: 5 } });
    await act(async () => {
      await result.current.send('kim@nursery.kr');
    });
    expect(result.current).toMatchObject({ secondsLeft: 10, resendSecondsLeft: 5 });

    let verified = false;
    await act(async () => {
      verified = await result.current.verify(' kim@nursery.kr ', ' 123456 ');
    });
    expect(verified).toBe(true);
    expect(verify).toHaveBeenCalledWith('kim@nursery.kr', '123456', 'signup', expect.anything());
    // Verification drops the validity deadline, which gives zero seconds left. That zero does not
    // count as expired, since expiry needs the status 'sent' and a deadline.
    expect(result.current).toMatchObject({
      status: 'verified',
      verifiedEmail: 'kim@nursery.kr',
      secondsLeft: 0,
      isCodeExpired: false,
    });

    // Verifying leaves the 5-second resend wait in place and no time passes here, so the send
    // below gets through because reset clears the wait.
    await act(() => result.current.reset());
    expect(result.current).toMatchObject({
      status: 'idle',
      verifiedEmail: null,
      secondsLeft: 0,
      resendSecondsLeft: 0,
      error: null,
    });
    // The old address's wait is gone with it.
    await act(async () => {
      sent = await result.current.send('lee@nursery.kr');
    });
    expect(sent).toBe(true);
  });

  it('marks the code expired at the first tick at its deadline, and a failed resend keeps it', async () => {
    send.mockResolvedValueOnce({ ok: true, data: { ...SENT.data, expiresIn: 10, resendAfter: 3 } });
    const { result } = await renderHook(() => useEmailVerification('password_reset'));
    await act(async () => {
      await result.current.send('kim@nursery.kr');
    });
    await tick(9);
    // At 9 of 10 seconds one is left; the next tick lands exactly on the deadline, where the
    // difference is zero and the code counts as expired.
    expect(result.current).toMatchObject({ secondsLeft: 1, isCodeExpired: false });
    await tick(1);
    expect(result.current).toMatchObject({ secondsLeft: 0, isCodeExpired: true });

    // The 3-second wait is long over, so this resend does reach the client. Its failure sets the
    // message but moves no deadline, which is why the code stays expired.
    send.mockResolvedValueOnce({ ok: false, message: '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.' });
    await act(async () => {
      await result.current.send('kim@nursery.kr');
    });
    expect(result.current).toMatchObject({
      status: 'sent',
      isCodeExpired: true,
      error: '서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.',
    });
    await act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
  });

  it('refuses a second send in the same moment', async () => {
    const answer = deferred<ApiResult<EmailCodeResult>>();
    send.mockReturnValueOnce(answer.promise);
    const { result } = await renderHook(() => useEmailVerification('signup'));
    // The starting values are placeholders; second begins as true so that the false expected below
    // has to come from the hook.
    let first: Promise<boolean> = Promise.resolve(false);
    let second = true;
    await act(async () => {
      // The first promise is kept without awaiting it, since it cannot settle before the deferred
      // answer does. The hook has already marked the call as running when send returns.
      first = result.current.send('kim@nursery.kr');
      second = await result.current.send('kim@nursery.kr');
    });
    expect(second).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.isSending).toBe(true);
    await act(async () => {
      answer.resolve(SENT);
      await first;
    });
    expect(result.current).toMatchObject({ isSending: false, status: 'sent' });
  });

  it('ignores answers of requests that a reset superseded', async () => {
    const sendAnswer = deferred<ApiResult<EmailCodeResult>>();
    send.mockReturnValueOnce(sendAnswer.promise);
    const { result } = await renderHook(() => useEmailVerification('signup'));
    // Starts as a promise of true, so the false awaited later proves that the hook's own promise
    // was assigned and settled.
    let pending: Promise<boolean> = Promise.resolve(true);
    await act(() => {
      pending = result.current.send('kim@nursery.kr');
    });
    // The third argument holds the request options; its signal is kept here to check that reset
    // aborts this very request.
    const signal = send.mock.calls[0][2]?.signal;
    await act(() => result.current.reset());
    expect(signal?.aborted).toBe(true);
    await act(async () => {
      // The mock ignores the abort and still delivers a success, so this exercises the hook's own
      // check of the signal after the answer arrives.
      sendAnswer.resolve(SENT);
      expect(await pending).toBe(false);
    });
    expect(result.current).toMatchObject({ status: 'idle', isSending: false, secondsLeft: 0 });

    // A verify overtaken by a reset leaves no verified address behind.
    await act(async () => {
      // This send goes through because the cancelled one has settled and released its slot, and
      // its ignored answer started no resend wait.
      await result.current.send('kim@nursery.kr');
    });
    const verifyAnswer = deferred<ApiResult<null>>();
    verify.mockReturnValueOnce(verifyAnswer.promise);
    await act(() => {
      pending = result.current.verify('kim@nursery.kr', '123456');
    });
    await act(() => result.current.reset());
    await act(async () => {
      verifyAnswer.resolve({ ok: true, data: null });
      expect(await pending).toBe(false);
    });
    expect(result.current).toMatchObject({ status: 'idle', verifiedEmail: null, isVerifying: false });
  });

  it('changes nothing after unmount and cancels what is in flight', async () => {
    const answer = deferred<ApiResult<EmailCodeResult>>();
    send.mockReturnValueOnce(answer.promise);
    const { result, unmount } = await renderHook(() => useEmailVerification('signup'));
    let pending: Promise<boolean> = Promise.resolve(true);
    await act(() => {
      pending = result.current.send('kim@nursery.kr');
    });
    await unmount();
    // Unmounting aborts the request by itself, without a call to reset.
    expect(send.mock.calls[0][2]?.signal?.aborted).toBe(true);
    // Resolved outside act on purpose of the case: after unmount the answer leads to no state
    // update, and the caller still gets false instead of a promise that hangs.
    answer.resolve(SENT);
    expect(await pending).toBe(false);
  });

  it('keeps "sent" with the message when the check fails', async () => {
    verify.mockResolvedValueOnce({ ok: false, message: '인증번호가 일치하지 않습니다.' });
    const { result } = await renderHook(() => useEmailVerification('signup'));
    // Both calls fit in one act, with no render between them, because verify takes the address as
    // an argument and does not consult the status.
    await act(async () => {
      await result.current.send('kim@nursery.kr');
      await result.current.verify('kim@nursery.kr', '000000');
    });
    expect(result.current).toMatchObject({ status: 'sent', error: '인증번호가 일치하지 않습니다.', verifiedEmail: null });
  });
});
