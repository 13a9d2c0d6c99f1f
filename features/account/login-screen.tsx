/*
 * Shows the admin login form and carries out a login: both fields are checked on the device, the
 * session context's `login` sends them, and the result either starts the onboarding or shows why
 * the login failed. A failure appears as an approval notice when its code has a guide, otherwise
 * as a plain error banner. The form itself navigates only to password reset and sign-up; after a
 * success it leaves the move to the redirect rules. The outer component reads the contexts and
 * hands the memoized form just the values it needs.
 */
import { useRouter } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { useAdminOnboarding } from '../../auth/admin-onboarding-context';
import { validateLoginId, validatePassword } from '../../auth/validation';
// The kit's widgets one by one, not its index: the first screen evaluates only what it draws.
import { autoCompleteHint } from '../../components/ui/accessibility';
import { AuthTextInput } from '../../components/ui/auth-text-input';
import { FormErrorBanner } from '../../components/ui/form-error-banner';
import { KeyboardAvoidingScreen } from '../../components/ui/keyboard-avoiding-screen';
import { showAlert } from '../../lib/alert';
import { authLayout, colors, radius, spacing, typography } from '../../theme';
import { approvalGuide, type ApprovalNotice } from './approval-status';
import { ApprovalStatusNotice } from './approval-status-notice';

/**
 * Null stands for a field without an error. The keys double as the field names `editField` takes.
 */
export type LoginFieldErrors = {
  loginId: string | null;
  password: string | null;
};

type LoginField = keyof LoginFieldErrors;

const LOGIN_ID_MAX_LENGTH = 100;
const PASSWORD_MAX_LENGTH = 64;
const LINK_HIT_SLOP = 10;
const SIGNUP_HIT_SLOP = 8;

const FIND_ID_TITLE = '아이디 찾기';
const FIND_ID_MESSAGE =
  '관리자 아이디는 회원가입 시 직접 등록한 아이디입니다. 아이디가 기억나지 않는 경우 소속 기관 관리자 또는 담당자에게 문의해주세요.';

/**
 * Shared starting value that is never changed in place: `editField` and `submitLogin` both set new
 * objects.
 */
const NO_FIELD_ERRORS: LoginFieldErrors = { loginId: null, password: null };

type LoginFormProps = {
  login: ReturnType<typeof useAdminAuth>['login'];
  isSubmitting: boolean;
  startOnboarding: () => void;
};

// The session context changes just after the screen first shows (the stored session's restore
// ends); the form reads three of its values and draws again only when one of them changes.
export function LoginScreen() {
  const { login, isSubmitting } = useAdminAuth();
  const { startOnboarding } = useAdminOnboarding();
  return <LoginForm login={login} isSubmitting={isSubmitting} startOnboarding={startOnboarding} />;
}

/**
 * `memo` compares the props one by one by identity, so `login` and `startOnboarding` must stay the
 * same functions between renders; passing the whole context object instead would redraw the form
 * whenever that object is replaced.
 */
const LoginForm = memo(function LoginForm({ login, isSubmitting, startOnboarding }: LoginFormProps) {
  const router = useRouter();

  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<LoginFieldErrors>(NO_FIELD_ERRORS);
  // At most one of `message` and `notice` is set: a submit clears both before it sends and fills
  // one of them on failure.
  const [message, setMessage] = useState<string | null>(null);
  const [notice, setNotice] = useState<ApprovalNotice | null>(null);
  const passwordRef = useRef<TextInputInstance>(null);

  // A failure that arrives after the screen is gone has nowhere to be shown.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again on mount in development; without this line the ref would stay false and
    // failures would not be shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editField = (field: LoginField, text: string) => {
    if (field === 'loginId') {
      setLoginId(text);
    } else {
      setPassword(text);
    }
    // With nothing on display, typing changes just the text and skips the three extra state
    // updates.
    if (fieldErrors[field] !== null || message !== null || notice !== null) {
      // Only the edited field's error goes: after an empty submit, typing an ID leaves the
      // password's error up. The banner or notice goes on an edit of either field, since it
      // answers the two sent together.
      setFieldErrors((errors) => ({ ...errors, [field]: null }));
      setMessage(null);
      setNotice(null);
    }
  };

  const submitLogin = async () => {
    // The button is disabled while a login is pending, but the keyboard's done key calls this
    // function too, so the check is repeated here.
    if (isSubmitting) {
      return;
    }
    // Both fields are checked before anything returns, so an empty form shows both errors at once
    // instead of one per try.
    const errors: LoginFieldErrors = {
      loginId: validateLoginId(loginId),
      password: validatePassword(password),
    };
    // Stored even when both are null, which clears the errors of the previous try.
    setFieldErrors(errors);
    setMessage(null);
    setNotice(null);
    if (errors.loginId !== null || errors.password !== null) {
      return;
    }

    // The texts go out as typed, with surrounding spaces kept. A refusal comes back as a result
    // with `ok` false, not as an exception.
    const result = await login({ loginId, password });
    // Success is handled before the mounted check, so the onboarding starts even if the screen has
    // gone by the time the answer arrives.
    if (result.ok) {
      // The redirect rules take the user on once the flag is up.
      startOnboarding();
      return;
    }
    if (!mounted.current) {
      return;
    }
    // `PENDING_APPROVAL` has a guide and leads to the notice; `INVALID_CREDENTIALS`, the
    // lower-case `pending_approval` or no code at all gives null and leads to the plain banner.
    const guide = approvalGuide(result.code);
    if (guide !== null) {
      setNotice({ message: result.message, guide });
    } else {
      setMessage(result.message);
    }
  };

  // Needs neither a request nor a route change, so its link, unlike the other two, stays usable
  // while a login is pending.
  const showFindIdHelp = () => {
    showAlert(FIND_ID_TITLE, FIND_ID_MESSAGE);
  };

  // On the ID field, `submitBehavior="submit"` keeps the next key from blurring the input, so
  // `passwordRef` can move the focus straight to the password without the keyboard closing in
  // between.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <KeyboardAvoidingScreen contentContainerStyle={styles.content}>
        <Image
          source={require('../../assets/images/brand-logo.png')}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="토벨라 키즈"
          style={styles.logo}
        />

        <View style={styles.form}>
          <AuthTextInput
            value={loginId}
            onChangeText={(text) => editField('loginId', text)}
            placeholder="아이디를 입력하세요"
            accessibilityLabel="아이디"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
            maxLength={LOGIN_ID_MAX_LENGTH}
            editable={!isSubmitting}
            error={fieldErrors.loginId ?? undefined}
          />
          <View style={styles.passwordField}>
            <AuthTextInput
              ref={passwordRef}
              value={password}
              onChangeText={(text) => editField('password', text)}
              placeholder="비밀번호를 입력하세요"
              accessibilityLabel="비밀번호"
              secureToggle
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete={autoCompleteHint('password')}
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={() => void submitLogin()}
              maxLength={PASSWORD_MAX_LENGTH}
              editable={!isSubmitting}
              error={fieldErrors.password ?? undefined}
            />
          </View>
        </View>

        {notice !== null ? (
          <View style={styles.messageRow}>
            <ApprovalStatusNotice message={notice.message} guide={notice.guide} />
          </View>
        ) : message !== null ? (
          <View style={styles.messageRow}>
            <FormErrorBanner message={message} />
          </View>
        ) : null}

        <Pressable
          onPress={() => void submitLogin()}
          disabled={isSubmitting}
          accessibilityRole="button"
          accessibilityLabel="로그인하기"
          aria-disabled={isSubmitting}
          aria-busy={isSubmitting}
          style={({ pressed }) => [
            styles.button,
            pressed && !isSubmitting && styles.buttonPressed,
            isSubmitting && styles.blocked,
          ]}
        >
          <Text style={styles.buttonLabel}>로그인하기</Text>
        </Pressable>

        <View style={styles.links}>
          <TextLink label="아이디 찾기" onPress={showFindIdHelp} />
          <Text aria-hidden style={[styles.link, styles.divider]}>
            |
          </Text>
          <TextLink
            label="비밀번호 찾기"
            onPress={() => router.push('/password-reset')}
            disabled={isSubmitting}
          />
        </View>

        <View style={styles.bottom}>
          <TextLink
            label="관리자 계정 생성"
            onPress={() => router.push('/signup')}
            disabled={isSubmitting}
            hitSlop={SIGNUP_HIT_SLOP}
            bold
          />
        </View>
      </KeyboardAvoidingScreen>
    </SafeAreaView>
  );
});

type TextLinkProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  hitSlop?: number;
  bold?: boolean;
};

/**
 * `disabled` blocks the press, dims the link and is reported to assistive technology. `hitSlop`
 * widens the touch area around the small text without moving the layout.
 */
function TextLink({
  label,
  onPress,
  disabled = false,
  hitSlop = LINK_HIT_SLOP,
  bold = false,
}: TextLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole="link"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [pressed && !disabled && styles.linkPressed, disabled && styles.blocked]}
    >
      <Text style={bold ? styles.signupLink : styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * `content` and `bottom` both grow, which pushes the sign-up link to the lower edge when there is
 * height to spare; otherwise the padding above it still keeps it apart from the other links.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  logo: {
    alignSelf: 'center',
    width: authLayout.logoWidth,
    height: authLayout.logoHeight,
    marginTop: authLayout.logoTopNoBack,
  },
  form: {
    marginTop: authLayout.formTop,
  },
  passwordField: {
    marginTop: authLayout.inputGap,
  },
  messageRow: {
    marginTop: spacing.md,
  },
  button: {
    marginTop: authLayout.buttonTop,
    height: authLayout.buttonHeight,
    borderRadius: radius.xs,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: {
    opacity: 0.9,
  },
  buttonLabel: {
    ...typography.buttonLg,
    color: colors.white,
  },
  blocked: {
    opacity: 0.5,
  },
  links: {
    marginTop: authLayout.linksTop,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  divider: {
    marginHorizontal: authLayout.linkDividerGap,
  },
  linkPressed: {
    opacity: 0.7,
  },
  bottom: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: spacing.xxxl,
  },
  signupLink: {
    ...typography.captionBold,
    color: colors.primary,
  },
});
