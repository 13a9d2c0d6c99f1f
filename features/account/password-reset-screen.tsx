/*
 * Sets a new password in two steps that share one screen: prove an e-mail address by code, then
 * enter the password twice. The mode decides where the e-mail comes from, which texts are shown
 * and what follows success. The password inputs open only while the verified address equals the
 * current one. Submitting validates both inputs, calls resetPassword and then shows a dialog,
 * whose button signs out in 'change' mode and leaves the screen in 'find' mode.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import {
  hasError,
  normalize,
  PASSWORD_MIN_LENGTH,
  validatePassword,
  validatePasswordConfirm,
} from '../../auth/validation';
import {
  autoCompleteHint,
  FormErrorBanner,
  KeyboardAvoidingScreen,
  PasswordField,
  PrimaryButton,
  ScreenHeader,
} from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { useMountedRef } from '../../lib/use-mounted-ref';
import { colors, spacing, typography } from '../../theme';
import { EmailVerificationFields } from './account-form-fields';
import { useEmailVerification } from './use-email-verification';

/**
 * 'find' takes a typed e-mail and ends by going back; 'change' uses the signed-in account's e-mail
 * and ends with a logout.
 */
export type PasswordResetMode = 'find' | 'change';

type ModeTexts = {
  title: string;
  description: string;
  emailHint: string;
  doneMessage: string;
};

/**
 * Keyed by the mode type, so a new mode does not compile until it has all four texts.
 */
export const PASSWORD_RESET_TEXTS: Readonly<Record<PasswordResetMode, ModeTexts>> = {
  find: {
    title: '비밀번호 찾기',
    description: '가입한 이메일로 인증한 뒤 새 비밀번호를 설정합니다.',
    emailHint: '가입할 때 사용한 이메일 주소를 입력하세요.',
    doneMessage: '새 비밀번호로 로그인해주세요.',
  },
  change: {
    title: '비밀번호 변경',
    description:
      '로그인한 계정의 이메일로 인증한 뒤 새 비밀번호를 설정합니다. 변경이 끝나면 로그아웃됩니다.',
    emailHint: '로그인한 계정의 이메일입니다. 변경할 수 없습니다.',
    doneMessage: '보안을 위해 로그아웃됩니다. 새 비밀번호로 다시 로그인해주세요.',
  },
};

export const PASSWORD_DONE_TITLE = '비밀번호 변경 완료';
export const NO_ACCOUNT_EMAIL =
  '로그인한 계정의 이메일을 확인할 수 없어 비밀번호를 변경할 수 없습니다.';
export const VERIFY_FIRST = '이메일 인증을 완료하면 새 비밀번호를 설정할 수 있습니다.';

const PASSWORD_MAX_LENGTH = 64;

type PasswordValues = { password: string; passwordConfirm: string };
/**
 * Derived from the value type, so values, errors and the field names passed to `edit` cannot drift
 * apart.
 */
type PasswordInput = keyof PasswordValues;
type PasswordErrors = Record<PasswordInput, string | null>;

const NO_ERRORS: PasswordErrors = { password: null, passwordConfirm: null };

/** A new password after the account's e-mail is proved: found from login, or changed when signed in. */
export function PasswordResetScreen({ mode }: { mode: PasswordResetMode }) {
  const router = useRouter();
  const { user, resetPassword, logout, isSubmitting } = useAdminAuth();
  // Both modes verify for the same purpose; the mode does not matter to the code check.
  const verification = useEmailVerification('password_reset');
  const texts = PASSWORD_RESET_TEXTS[mode];

  const [typedEmail, setTypedEmail] = useState('');
  const [code, setCode] = useState('');
  const [values, setValues] = useState<PasswordValues>({ password: '', passwordConfirm: '' });
  const [errors, setErrors] = useState<PasswordErrors>(NO_ERRORS);
  const [message, setMessage] = useState<string | null>(null);
  // A ref and not state, because the new value must be visible at once to a second call made
  // before the next render, and nothing drawn depends on it.
  const logoutStarted = useRef(false);
  const mountedRef = useMountedRef();

  // In 'change' mode the typed text is ignored and a missing user or e-mail becomes an empty
  // string, which the checks below treat as no address.
  const email = mode === 'change' ? (user?.email ?? '') : typedEmail;
  // 'find' counts as available even while the input is empty; otherwise the field would be
  // disabled before anything could be typed into it.
  const emailAvailable = mode === 'find' || normalize(email) !== '';
  // The status alone is not enough: the proof must belong to the address in use now. If one
  // address was verified and `email` then becomes another, this turns false and the password
  // inputs close again. The current address is normalized for the comparison, so differences that
  // normalize removes do not undo the proof.
  const verified =
    email !== '' &&
    verification.status === 'verified' &&
    verification.verifiedEmail === normalize(email);
  const inputsOpen = verified && !isSubmitting;

  // With no history to return to, back would have no target, so the screen is replaced by the
  // place its mode belongs to: settings when signed in, login otherwise.
  const goBack = () => {
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace(mode === 'change' ? '/settings' : '/login');
    }
  };

  // Starts the logout at most once in the life of this screen; the flag is not set back, even when
  // logout fails.
  const startLogout = () => {
    if (logoutStarted.current) {
      return;
    }
    logoutStarted.current = true;
    // A failed removal on the device still signs out in memory; nothing more to show here.
    logout().catch(() => undefined);
  };

  // Clears only the edited field's error and the server message. A mismatch shown under the
  // confirmation therefore stays while the first password is corrected, until the confirmation is
  // edited or the form is submitted again.
  const edit = (field: PasswordInput, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    if (errors[field] !== null) {
      setErrors((current) => ({ ...current, [field]: null }));
    }
    setMessage(null);
  };

  // The guards repeat what the button already blocks, because the keyboard's done key on the
  // confirmation field calls this directly. The logout flag stops another reset once signing out
  // has begun.
  const submit = async () => {
    if (isSubmitting || !verified || logoutStarted.current) {
      return;
    }
    // Both inputs are checked before any return, so both messages can show at once.
    const nextErrors: PasswordErrors = {
      password: validatePassword(values.password),
      passwordConfirm: validatePasswordConfirm(values.password, values.passwordConfirm),
    };
    setErrors(nextErrors);
    setMessage(null);
    if (hasError(nextErrors)) {
      return;
    }
    // A refusal comes back as a result with a message for the banner, and the typed passwords stay
    // for another try. The password is sent exactly as typed, while the e-mail is normalized like
    // the one that was verified.
    const result = await resetPassword({ email: normalize(email), newPassword: values.password });
    if (!result.ok) {
      setMessage(result.message);
      return;
    }
    // `cancelable: false` matters in 'change' mode, because the logout hangs on the dialog's
    // button; dismissing the dialog another way would leave the user signed in.
    if (mode === 'change') {
      // The changed password signs out wherever the user has gone meanwhile.
      showAlert(PASSWORD_DONE_TITLE, texts.doneMessage, [{ text: '확인', onPress: startLogout }], {
        cancelable: false,
      });
    } else if (mountedRef.current) {
      // Its "확인" leads back from this screen, so it shows only while the screen does.
      showAlert(PASSWORD_DONE_TITLE, texts.doneMessage, [{ text: '확인', onPress: goBack }]);
    }
  };

  // When 'change' mode has no account e-mail, the verification fields are disabled and a notice
  // says why. `verified` then stays false, so the password inputs and the button stay closed too.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={texts.title} onBack={goBack} />
      <KeyboardAvoidingScreen contentContainerStyle={styles.content}>
        <Text style={styles.description}>{texts.description}</Text>
        <View style={styles.group}>
          <EmailVerificationFields
            email={email}
            onChangeEmail={setTypedEmail}
            emailEditable={mode === 'find'}
            code={code}
            onChangeCode={setCode}
            verification={verification}
            disabled={isSubmitting || !emailAvailable}
            emailHint={texts.emailHint}
          />
          {emailAvailable ? null : <Text style={styles.notice}>{NO_ACCOUNT_EMAIL}</Text>}
        </View>
        <View style={styles.group}>
          {verified ? null : <Text style={styles.notice}>{VERIFY_FIRST}</Text>}
          <PasswordField
            label="새 비밀번호"
            accessibilityLabel="새 비밀번호"
            required
            value={values.password}
            onChangeText={(text) => edit('password', text)}
            error={errors.password ?? undefined}
            hint={`${PASSWORD_MIN_LENGTH}자 이상`}
            placeholder="새 비밀번호를 입력하세요"
            autoComplete={autoCompleteHint('password-new')}
            textContentType="newPassword"
            returnKeyType="next"
            maxLength={PASSWORD_MAX_LENGTH}
            editable={inputsOpen}
          />
          <PasswordField
            label="새 비밀번호 확인"
            accessibilityLabel="새 비밀번호 확인"
            required
            value={values.passwordConfirm}
            onChangeText={(text) => edit('passwordConfirm', text)}
            error={errors.passwordConfirm ?? undefined}
            placeholder="새 비밀번호를 한 번 더 입력하세요"
            autoComplete={autoCompleteHint('password-new')}
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            maxLength={PASSWORD_MAX_LENGTH}
            editable={inputsOpen}
          />
          <FormErrorBanner message={message ?? undefined} />
          <PrimaryButton
            label="비밀번호 변경"
            onPress={() => void submit()}
            loading={isSubmitting}
            disabled={!verified}
          />
        </View>
      </KeyboardAvoidingScreen>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxxl,
    gap: spacing.xl,
  },
  description: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  group: {
    gap: spacing.md,
  },
  notice: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
