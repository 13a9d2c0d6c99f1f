/*
 * Collects an application for an admin account: e-mail proof first, then personal fields, a
 * nursery and one of its classes. The screen owns all entered values and errors, while hooks hold
 * the verification, the nursery search and the class list. Choosing a nursery clears the class and
 * loads a new list, so the class always follows the nursery. Submitting checks everything at once,
 * sends the application and ends in a dialog that leaves the screen, or in a banner with the
 * refusal.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Nursery, NurseryClass } from '../../api/nursery-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import {
  hasError,
  normalize,
  PASSWORD_MIN_LENGTH,
  validatePassword,
  validatePasswordConfirm,
  validateRequired,
  validateSignupLoginId,
} from '../../auth/validation';
import {
  autoCompleteHint,
  FormErrorBanner,
  KeyboardAvoidingScreen,
  PasswordField,
  PrimaryButton,
  ScreenHeader,
  TextField,
} from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { useMountedRef } from '../../lib/use-mounted-ref';
import { colors, spacing, typography } from '../../theme';
import {
  ClassSelectField,
  EmailVerificationFields,
  NurserySelectField,
} from './account-form-fields';
import { useEmailVerification } from './use-email-verification';
import { useNurseryClasses, useNurserySearch } from './use-nursery-lookups';

/**
 * Holds just the plain text inputs. E-mail, nursery and class live in separate state, because they
 * are proved or picked and not checked by the text validators.
 */
type SignupForm = {
  name: string;
  loginId: string;
  password: string;
  passwordConfirm: string;
};

type SignupField = keyof SignupForm;
/**
 * One entry per text input, where null means no message to show.
 */
type SignupErrors = Record<SignupField, string | null>;

const EMPTY_FORM: SignupForm = { name: '', loginId: '', password: '', passwordConfirm: '' };
const NO_ERRORS: SignupErrors = { name: null, loginId: null, password: null, passwordConfirm: null };

const NAME_LABEL = '관리자 이름';
const NAME_MAX_LENGTH = 20;
const LOGIN_ID_MAX_LENGTH = 50;
const PASSWORD_MAX_LENGTH = 64;

export const SIGNUP_NURSERY_MISSING = '소속 어린이집을 검색해 선택해주세요.';
export const SIGNUP_CLASS_MISSING = '담당 반을 선택해 주세요.';
export const SIGNUP_DONE_TITLE = '가입 신청 완료';
export const SIGNUP_DONE_MESSAGE = '가입 신청이 완료되었습니다. 관리자 승인 후 로그인할 수 있습니다.';

export function SignupScreen() {
  const router = useRouter();
  const { signup, isSubmitting } = useAdminAuth();
  const verification = useEmailVerification('signup');
  // Two independent lookups: the search finds nurseries by keyword, and the class list belongs to
  // the nursery chosen last.
  const nurserySearch = useNurserySearch();
  const classList = useNurseryClasses();
  const mountedRef = useMountedRef();

  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [form, setForm] = useState<SignupForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<SignupErrors>(NO_ERRORS);
  const [nursery, setNursery] = useState<Nursery | null>(null);
  const [nurseryError, setNurseryError] = useState<string | null>(null);
  const [selectedClass, setSelectedClass] = useState<NurseryClass | null>(null);
  const [classError, setClassError] = useState<string | null>(null);
  const [banner, setBanner] = useState<string | null>(null);

  // Compares the proved address with the one in the input now, so a verified status left over from
  // another address does not open the form.
  const emailVerified =
    verification.status === 'verified' && verification.verifiedEmail === normalize(email);
  // Opens the inputs below the e-mail part, and closes them again while a request runs so the
  // values cannot change under it.
  const formOpen = emailVerified && !isSubmitting;

  // Falls back to the login screen when there is no history, where going back would lead nowhere.
  const goBack = () => {
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace('/login');
    }
  };

  // Removes the message of the edited field and the banner, since both speak of values that have
  // just changed. Other fields keep their messages.
  const edit = (field: SignupField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (errors[field] !== null) {
      setErrors((current) => ({ ...current, [field]: null }));
    }
    setBanner(null);
  };

  // Receives null when the user presses '변경'. The class is dropped in both cases, because a class
  // chosen for the earlier nursery must not be sent with the next one.
  const chooseNursery = (next: Nursery | null) => {
    setNursery(next);
    setNurseryError(null);
    setSelectedClass(null);
    setClassError(null);
    setBanner(null);
    // Clearing resets the list to nothing; a new nursery starts its load without waiting, and
    // ClassSelectField shows the progress from classList.
    if (next === null) {
      classList.reset();
    } else {
      void classList.load(next.id);
    }
  };

  const chooseClass = (next: NurseryClass) => {
    setSelectedClass(next);
    setClassError(null);
    setBanner(null);
  };

  // Stops a repeated or early call even if the button lets one through. It works on the values of
  // the render in which it was created.
  const submit = async () => {
    if (isSubmitting || !emailVerified) {
      return;
    }
    const nextErrors: SignupErrors = {
      name: validateRequired(form.name, NAME_LABEL),
      loginId: validateSignupLoginId(form.loginId),
      password: validatePassword(form.password),
      passwordConfirm: validatePasswordConfirm(form.password, form.passwordConfirm),
    };
    // Set before any return and even when all entries are null, so messages from an earlier
    // attempt disappear.
    setErrors(nextErrors);
    setBanner(null);
    setNurseryError(nursery === null ? SIGNUP_NURSERY_MISSING : null);
    // A class counts only if the list now held was loaded for this nursery and still contains it.
    // With nursery 101, a list for 101 and class 11 in it, class 11 is taken. If the list belongs
    // to another nursery or no longer has 11, the result is null and the user is asked to choose
    // again.
    const countedClass =
      nursery !== null &&
      selectedClass !== null &&
      classList.nurseryId === nursery.id &&
      classList.classes.some((item) => item.id === selectedClass.id)
        ? selectedClass
        : null;
    // Without a nursery no class could be chosen, so only the nursery message is shown and not two
    // for the same cause.
    setClassError(nursery !== null && countedClass === null ? SIGNUP_CLASS_MISSING : null);
    // The null checks also let TypeScript accept nursery.id and countedClass.id below, so they
    // cannot be folded into hasError alone.
    if (hasError(nextErrors) || nursery === null || countedClass === null) {
      return;
    }

    // The e-mail is sent in the same normalized form that was compared with the verified address.
    // The other texts are handed to signup as typed.
    const result = await signup({
      email: normalize(email),
      loginId: form.loginId,
      password: form.password,
      name: form.name,
      nurseryId: nursery.id,
      classId: countedClass.id,
    });
    // Its dialog leads back from this screen; once the screen is gone it would lead elsewhere.
    if (!mountedRef.current) {
      return;
    }
    if (result.ok) {
      showAlert(SIGNUP_DONE_TITLE, SIGNUP_DONE_MESSAGE, [{ text: '확인', onPress: goBack }]);
    } else {
      // The form keeps its values after a refusal, so the user can correct and send again; the
      // next edit or choice removes the banner.
      setBanner(result.message);
    }
  };

  // The e-mail part is disabled only during a request, as it must work before verification, while
  // the fields below follow formOpen. The button is tied to emailVerified and not to the validity
  // of the inputs: pressing it with empty fields is how the user gets to see what is missing.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title="관리자 계정 생성" onBack={goBack} />
      <KeyboardAvoidingScreen contentContainerStyle={styles.content}>
        <Text style={styles.description}>
          이메일 인증 후 관리자 계정을 신청합니다. 가입 신청이 접수되면 관리자 승인 후에 로그인할 수
          있습니다.
        </Text>
        <EmailVerificationFields
          email={email}
          onChangeEmail={setEmail}
          code={code}
          onChangeCode={setCode}
          verification={verification}
          disabled={isSubmitting}
          emailHint="이 주소로 인증번호가 발송됩니다."
        />
        <View style={styles.form}>
          {emailVerified ? null : (
            <Text style={styles.caption}>이메일 인증을 완료하면 아래 정보를 입력할 수 있습니다.</Text>
          )}
          <TextField
            label={NAME_LABEL}
            accessibilityLabel={NAME_LABEL}
            required
            value={form.name}
            onChangeText={(text) => edit('name', text)}
            error={errors.name ?? undefined}
            placeholder="예) 김하늘"
            autoComplete="name"
            textContentType="name"
            returnKeyType="next"
            maxLength={NAME_MAX_LENGTH}
            editable={formOpen}
          />
          <TextField
            label="로그인 아이디"
            accessibilityLabel="로그인 아이디"
            required
            value={form.loginId}
            onChangeText={(text) => edit('loginId', text)}
            error={errors.loginId ?? undefined}
            hint="영문·숫자와 . _ - 만 사용해 4자 이상. 로그인할 때 쓰는 아이디입니다."
            placeholder="예) tobela.admin"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={autoCompleteHint('username-new')}
            textContentType="username"
            returnKeyType="next"
            maxLength={LOGIN_ID_MAX_LENGTH}
            editable={formOpen}
          />
          <PasswordField
            label="비밀번호"
            accessibilityLabel="비밀번호"
            required
            value={form.password}
            onChangeText={(text) => edit('password', text)}
            error={errors.password ?? undefined}
            hint={`${PASSWORD_MIN_LENGTH}자 이상`}
            placeholder="비밀번호를 입력하세요"
            autoComplete={autoCompleteHint('password-new')}
            textContentType="newPassword"
            returnKeyType="next"
            maxLength={PASSWORD_MAX_LENGTH}
            editable={formOpen}
          />
          <PasswordField
            label="비밀번호 확인"
            accessibilityLabel="비밀번호 확인"
            required
            value={form.passwordConfirm}
            onChangeText={(text) => edit('passwordConfirm', text)}
            error={errors.passwordConfirm ?? undefined}
            placeholder="비밀번호를 한 번 더 입력하세요"
            autoComplete={autoCompleteHint('password-new')}
            textContentType="newPassword"
            returnKeyType="next"
            maxLength={PASSWORD_MAX_LENGTH}
            editable={formOpen}
          />
          <NurserySelectField
            selected={nursery}
            onSelect={chooseNursery}
            search={nurserySearch}
            disabled={!formOpen}
            error={nurseryError}
          />
          <ClassSelectField
            hasNursery={nursery !== null}
            classList={classList}
            selected={selectedClass}
            onSelect={chooseClass}
            disabled={!formOpen}
            error={classError}
          />
          <FormErrorBanner message={banner ?? undefined} />
          <PrimaryButton
            label="회원가입"
            onPress={() => void submit()}
            loading={isSubmitting}
            disabled={!emailVerified}
          />
        </View>
      </KeyboardAvoidingScreen>
    </SafeAreaView>
  );
}

/**
 * Spacing between the sections and fields comes from `gap` on the containers, so a field can be
 * added or left out without margins of its own.
 */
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
  form: {
    gap: spacing.xl,
  },
  caption: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
