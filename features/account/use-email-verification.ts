/*
 * Tracks one proof of e-mail ownership as React state, from requesting a code to confirming it.
 * Sending and verifying both go through runCall, which refuses overlap per kind, passes an abort
 * signal to the client and discards answers that come after a reset or unmount. A successful send
 * stores two absolute deadlines, and the visible seconds are derived from them and a clock that an
 * interval refreshes while either lies ahead. Refs hold what must be current within the same
 * instant, namely running calls, the resend deadline and the mounted flag; state holds what is
 * rendered.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { sendEmailCode, verifyEmailCode } from '../../api/account-client';
import type { ApiResult } from '../../api/json';

/**
 * Moves to 'sent' or 'verified' on success and back to 'idle' on reset. A failed call leaves it
 * alone, and expiry is reported separately through isCodeExpired.
 */
export type EmailVerificationStatus = 'idle' | 'sent' | 'verified';

export type EmailVerificationPurpose = 'signup' | 'password_reset';

/**
 * send and verify resolve to true when the answer was applied. False covers a failure, whose text
 * is in error, as well as a refused or cancelled call, which brings no message of its own.
 */
export type EmailVerification = {
  status: EmailVerificationStatus;
  isSending: boolean;
  isVerifying: boolean;
  error: string | null;
  verifiedEmail: string | null;
  secondsLeft: number;
  resendSecondsLeft: number;
  isCodeExpired: boolean;
  send: (email: string) => Promise<boolean>;
  verify: (email: string, code: string) => Promise<boolean>;
  reset: () => void;
  clearError: () => void;
};

const TICK_MS = 1000;

/** One kind of request of the hook: whether one runs, and how to cancel it. */
type CallSlot = { inFlight: boolean; handle: AbortController | null };

/**
 * One send or verify: refused while another of its kind runs; an answer to a cancelled call, or
 * one that arrives after unmount, changes nothing but the call's own busy flag.
 */
async function runCall<T>({
  slot,
  mounted,
  setBusy,
  setError,
  call,
  onSuccess,
}: {
  /**
   * Must be the same object on every call of one kind, since the overlap check and the cancelling
   * both read it.
   */
  slot: CallSlot;
  mounted: { current: boolean };
  setBusy: (busy: boolean) => void;
  setError: (message: string | null) => void;
  call: (signal: AbortSignal) => Promise<ApiResult<T>>;
  onSuccess: (data: T) => void;
}): Promise<boolean> {
  // The check and the assignment below run without an await between them, so two calls in the same
  // instant cannot both pass.
  if (slot.inFlight) {
    return false;
  }
  slot.inFlight = true;
  setBusy(true);
  setError(null);
  // An aborted controller stays aborted, so each call needs a fresh one.
  const handle = new AbortController();
  slot.handle = handle;
  try {
    const result = await call(handle.signal);
    // Comes before the look at result.ok, so a late failure sets no error message on a form that
    // was already reset.
    if (!mounted.current || handle.signal.aborted) {
      return false;
    }
    if (!result.ok) {
      setError(result.message);
      return false;
    }
    onSuccess(result.data);
    return true;
  } finally {
    // Runs after success, failure, cancellation and exceptions alike, so the slot opens again each
    // time. There is no catch, so an exception still reaches the caller.
    slot.inFlight = false;
    if (mounted.current) {
      setBusy(false);
    }
    if (slot.handle === handle) {
      slot.handle = null;
    }
  }
}

/**
 * Rounds up, so 999 ms left still shows 1 and zero appears at the deadline itself; 400 ms past it
 * is clamped to 0. A null deadline also gives 0, so callers must tell "none" from "passed"
 * themselves.
 */
function secondsUntil(deadline: number | null, clock: number): number {
  return deadline === null ? 0 : Math.max(0, Math.ceil((deadline - clock) / 1000));
}

/** One e-mail ownership check: send a code, count its validity and the resend wait, verify it. */
export function useEmailVerification(purpose: EmailVerificationPurpose): EmailVerification {
  const [status, setStatus] = useState<EmailVerificationStatus>('idle');
  const [isSending, setIsSending] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [verifiedEmail, setVerifiedEmail] = useState<string | null>(null);
  const [expiresAt, setExpiresAt] = useState<number | null>(null);
  const [resendAt, setResendAt] = useState<number | null>(null);
  // Taken when the hook mounts, at each successful send and at each tick.
  const [clock, setClock] = useState(() => Date.now());

  const mounted = useRef(true);
  // Each flag is set the moment a call starts, so a second press in the same instant is refused.
  const sendCall = useRef<CallSlot>({ inFlight: false, handle: null });
  const verifyCall = useRef<CallSlot>({ inFlight: false, handle: null });
  // Read by `send` at call time; state would lag a render behind.
  const resendAtRef = useRef<number | null>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    // The slot objects live as long as the hook, so the cleanup reads whichever handle is current
    // at unmount, not the one present at mount.
    const sending = sendCall.current;
    const verifying = verifyCall.current;
    return () => {
      mounted.current = false;
      sending.handle?.abort();
      verifying.handle?.abort();
    };
  }, []);

  // Reduced to a boolean so the interval survives from tick to tick and is rebuilt when the answer
  // flips. With 300 seconds of validity and a 60-second wait it runs until the tick at 300.
  const ticking =
    (expiresAt !== null && expiresAt > clock) || (resendAt !== null && resendAt > clock);
  useEffect(() => {
    if (!ticking) {
      return undefined;
    }
    // Reads the time instead of subtracting a second, so delayed or skipped ticks correct
    // themselves at the next one.
    const timer = setInterval(() => setClock(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  const send = useCallback(
    (email: string): Promise<boolean> => {
      // Refused without a request or a message while the wait lasts; at the exact deadline the
      // comparison fails and sending is allowed.
      if (resendAtRef.current !== null && resendAtRef.current > Date.now()) {
        return Promise.resolve(false);
      }
      const address = email.trim();
      return runCall({
        slot: sendCall.current,
        mounted,
        setBusy: setIsSending,
        setError,
        call: (signal) => sendEmailCode(address, purpose, { signal }),
        onSuccess: (code) => {
          // One reading serves both deadlines and the clock. With a clock left from 20 seconds
          // earlier, a 300-second code would first show 320.
          const now = Date.now();
          const nextResendAt = now + code.resendAfter * 1000;
          resendAtRef.current = nextResendAt;
          setStatus('sent');
          // Requesting a new code withdraws an address verified before, so 'sent' does not coexist
          // with a verified address.
          setVerifiedEmail(null);
          setExpiresAt(now + code.expiresIn * 1000);
          setResendAt(nextResendAt);
          setClock(now);
        },
      });
    },
    [purpose],
  );

  const verify = useCallback(
    (email: string, code: string): Promise<boolean> => {
      const address = email.trim();
      return runCall({
        slot: verifyCall.current,
        mounted,
        setBusy: setIsVerifying,
        setError,
        call: (signal) => verifyEmailCode(address, code.trim(), purpose, { signal }),
        onSuccess: () => {
          setStatus('verified');
          setVerifiedEmail(address);
          // Ends the validity countdown, while the resend wait stays until it runs out or reset
          // clears it.
          setExpiresAt(null);
        },
      });
    },
    [purpose],
  );

  // Aborting makes runCall ignore the pending answers, which could otherwise bring back 'sent' or
  // 'verified' afterwards. The busy flags are left to runCall, which clears them when each
  // cancelled call settles.
  const reset = useCallback(() => {
    sendCall.current.handle?.abort();
    verifyCall.current.handle?.abort();
    resendAtRef.current = null;
    setStatus('idle');
    setVerifiedEmail(null);
    setExpiresAt(null);
    setResendAt(null);
    setError(null);
  }, []);

  const clearError = useCallback(() => {
    setError(null);
  }, []);

  const secondsLeft = secondsUntil(expiresAt, clock);
  const resendSecondsLeft = secondsUntil(resendAt, clock);
  // The null check is needed because secondsUntil returns 0 for a missing deadline too.
  const isCodeExpired = status === 'sent' && expiresAt !== null && secondsLeft === 0;

  // The object keeps its identity until a listed value changes, so a tick that alters no displayed
  // second causes no new one.
  return useMemo(
    () => ({
      status,
      isSending,
      isVerifying,
      error,
      verifiedEmail,
      secondsLeft,
      resendSecondsLeft,
      isCodeExpired,
      send,
      verify,
      reset,
      clearError,
    }),
    [
      status,
      isSending,
      isVerifying,
      error,
      verifiedEmail,
      secondsLeft,
      resendSecondsLeft,
      isCodeExpired,
      send,
      verify,
      reset,
      clearError,
    ],
  );
}
