/*
 * Renders an e-mail check in two stages: an address with a send button, then a code field with a
 * verify button once the status has left idle. The caller owns both texts and the verification
 * object, while the component keeps just the messages of its own input checks. A press checks the
 * input first and calls the verification object only when the check passes. That object's status,
 * countdowns and error then decide what is shown and what can be edited.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  validateEmail,
  validateVerificationCode,
  VERIFICATION_CODE_LENGTH,
} from '../../auth/validation';
import { FormErrorBanner, TextField } from '../../components/ui';
import { formatSecondsLeft } from '../../lib/dates';
import { colors, radius, spacing, typography } from '../../theme';
import { OutlineButton } from './outline-button';
import type { EmailVerification } from './use-email-verification';

const EMAIL_MAX_LENGTH = 100;
const NOT_DIGITS = /[^0-9]/g;

export const EMAIL_PLACEHOLDER = '예) admin@example.com';
export const CODE_EXPIRED_HINT = '인증번호 유효시간이 지났습니다. 재발송해주세요.';
export const EMAIL_VERIFIED_TEXT = '이메일 인증이 완료되었습니다.';

export function codeHint(secondsLeft: number): string {
  return `남은 시간 ${formatSecondsLeft(secondsLeft)} · 메일함에서 ${VERIFICATION_CODE_LENGTH}자리 숫자를 확인해주세요.`;
}

/**
 * The wait shapes the label only after the first send: with 12 seconds left it reads `재발송 (12초)`,
 * and at exactly 0 it offers the resend.
 */
export function sendButtonLabel(verification: EmailVerification): string {
  if (verification.status === 'idle') {
    return '인증번호 발송';
  }
  return verification.resendSecondsLeft === 0
    ? '인증번호 재발송'
    : `재발송 (${verification.resendSecondsLeft}초)`;
}

export type EmailVerificationFieldsProps = {
  email: string;
  onChangeEmail: (email: string) => void;
  code: string;
  onChangeCode: (code: string) => void;
  verification: EmailVerification;
  disabled?: boolean;
  emailHint?: string;
  /**
   * False fixes the address the caller passed in; sending and verifying a code still work.
   */
  emailEditable?: boolean;
};

/** E-mail input, code sending with its resend wait, code input with its countdown, verify. */
export function EmailVerificationFields({
  email,
  onChangeEmail,
  code,
  onChangeCode,
  verification,
  disabled = false,
  emailHint,
  emailEditable = true,
}: EmailVerificationFieldsProps) {
  const [emailMessage, setEmailMessage] = useState<string | null>(null);
  const [codeMessage, setCodeMessage] = useState<string | null>(null);

  const { status, isSending, isVerifying, isCodeExpired } = verification;
  const verified = status === 'verified';

  // A new address starts the check over: the typed code, both messages and the verification state
  // go, so nothing obtained for the old address carries over to the new one.
  const editEmail = (text: string) => {
    if (!emailEditable) {
      return;
    }
    onChangeEmail(text);
    setEmailMessage(null);
    setCodeMessage(null);
    onChangeCode('');
    verification.reset();
  };

  const editCode = (text: string) => {
    // Filtering comes before the cut, so '12-34' counts as four characters towards the length
    // limit, not five.
    onChangeCode(text.replace(NOT_DIGITS, '').slice(0, VERIFICATION_CODE_LENGTH));
    setCodeMessage(null);
    verification.clearError();
  };

  const sendCode = () => {
    const message = validateEmail(email);
    // Set even when null, so a passed check removes the message left by an earlier failed one.
    setEmailMessage(message);
    if (message !== null) {
      return;
    }
    // The field is emptied before the request goes out, so after a resend the user starts from a
    // blank field instead of the previous code.
    onChangeCode('');
    setCodeMessage(null);
    // Not awaited: the outcome reaches the screen through the `verification` prop.
    void verification.send(email);
  };

  const verifyCode = () => {
    const message = validateVerificationCode(code);
    setCodeMessage(message);
    if (message !== null) {
      return;
    }
    void verification.verify(email, code);
  };

  // An edit resets the verification, so the address is locked while a code is being sent and once
  // it is verified.
  const emailInputEditable = emailEditable && !disabled && !verified && !isSending;
  const codeInputEditable = !disabled && !verified && !isCodeExpired;
  // The order matters: a verified address shows no hint whatever the clock says, and expiry
  // replaces the countdown.
  const hint = verified ? undefined : isCodeExpired ? CODE_EXPIRED_HINT : codeHint(verification.secondsLeft);

  // The send button also stays off while the resend wait runs. The verification's own error goes
  // to the banner at the end, apart from the input messages under the fields.
  return (
    <View style={styles.block}>
      <TextField
        label="이메일"
        accessibilityLabel="이메일"
        required
        value={email}
        onChangeText={editEmail}
        error={emailMessage ?? undefined}
        hint={emailHint}
        placeholder={EMAIL_PLACEHOLDER}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        maxLength={EMAIL_MAX_LENGTH}
        editable={emailInputEditable}
      />
      {verified ? null : (
        <OutlineButton
          label={sendButtonLabel(verification)}
          onPress={sendCode}
          loading={isSending}
          disabled={disabled || verification.resendSecondsLeft !== 0}
        />
      )}
      {status === 'idle' ? null : (
        <>
          <TextField
            label="인증번호"
            accessibilityLabel="인증번호"
            required
            value={code}
            onChangeText={editCode}
            error={codeMessage ?? undefined}
            hint={hint}
            placeholder={'0'.repeat(VERIFICATION_CODE_LENGTH)}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            returnKeyType="done"
            onSubmitEditing={verifyCode}
            maxLength={VERIFICATION_CODE_LENGTH}
            editable={codeInputEditable}
          />
          {verified ? (
            <View style={styles.verifiedRow}>
              <Ionicons aria-hidden name="checkmark-circle" size={20} color={colors.success} />
              <Text style={styles.verifiedText}>{EMAIL_VERIFIED_TEXT}</Text>
            </View>
          ) : (
            <OutlineButton
              label="이메일 인증"
              onPress={verifyCode}
              loading={isVerifying}
              disabled={disabled || isCodeExpired}
            />
          )}
        </>
      )}
      <FormErrorBanner message={verification.error ?? undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: spacing.md,
  },
  verifiedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.successSoft,
  },
  verifiedText: {
    ...typography.bodySm,
    color: colors.success,
    flex: 1,
  },
});
