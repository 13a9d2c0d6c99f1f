import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { sendEmailCode, verifyEmailCode } from '../../api/account-client';

export type EmailVerificationStatus = 'idle' | 'sent' | 'verified';

export type EmailVerificationPurpose = 'signup' | 'password_reset';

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
  // Set the moment a call starts, so a second press in the same instant is refused.
  const sendInFlight = useRef(false);
  const verifyInFlight = useRef(false);
  const sendHandle = useRef<AbortController | null>(null);
  const verifyHandle = useRef<AbortController | null>(null);
  // Read by `send` at call time; state would lag a render behind.
  const resendAtRef = useRef<number | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      sendHandle.current?.abort();
      verifyHandle.current?.abort();
    };
  }, []);

  const ticking =
    (expiresAt !== null && expiresAt > clock) || (resendAt !== null && resendAt > clock);
  useEffect(() => {
    if (!ticking) {
      return undefined;
    }
    const timer = setInterval(() => setClock(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  const send = useCallback(
    async (email: string): Promise<boolean> => {
      if (sendInFlight.current) {
        return false;
      }
      if (resendAtRef.current !== null && resendAtRef.current > Date.now()) {
        return false;
      }
      const address = email.trim();
      sendInFlight.current = true;
      setIsSending(true);
      setError(null);
      const handle = new AbortController();
      sendHandle.current = handle;
      try {
        const result = await sendEmailCode(address, purpose, { signal: handle.signal });
        if (!mounted.current || handle.signal.aborted) {
          return false;
        }
        if (!result.ok) {
          setError(result.message);
          return false;
        }
        const now = Date.now();
        const nextResendAt = now + result.data.resendAfter * 1000;
        resendAtRef.current = nextResendAt;
        setStatus('sent');
        setVerifiedEmail(null);
        setExpiresAt(now + result.data.expiresIn * 1000);
        setResendAt(nextResendAt);
        setClock(now);
        return true;
      } finally {
        sendInFlight.current = false;
        if (mounted.current) {
          setIsSending(false);
        }
        if (sendHandle.current === handle) {
          sendHandle.current = null;
        }
      }
    },
    [purpose],
  );

  const verify = useCallback(
    async (email: string, code: string): Promise<boolean> => {
      if (verifyInFlight.current) {
        return false;
      }
      const address = email.trim();
      verifyInFlight.current = true;
      setIsVerifying(true);
      setError(null);
      const handle = new AbortController();
      verifyHandle.current = handle;
      try {
        const result = await verifyEmailCode(address, code.trim(), purpose, {
          signal: handle.signal,
        });
        if (!mounted.current || handle.signal.aborted) {
          return false;
        }
        if (!result.ok) {
          setError(result.message);
          return false;
        }
        setStatus('verified');
        setVerifiedEmail(address);
        setExpiresAt(null);
        return true;
      } finally {
        verifyInFlight.current = false;
        if (mounted.current) {
          setIsVerifying(false);
        }
        if (verifyHandle.current === handle) {
          verifyHandle.current = null;
        }
      }
    },
    [purpose],
  );

  const reset = useCallback(() => {
    sendHandle.current?.abort();
    verifyHandle.current?.abort();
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
  const isCodeExpired = status === 'sent' && expiresAt !== null && secondsLeft === 0;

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
