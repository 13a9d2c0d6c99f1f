/*
 * Shows the admin's profile, a menu of settings and the app version. Menu rows either open a
 * notice or leave for another page through pushOnce or navigateOnce, which share one ref so that a
 * single page is opened per visit; gaining focus clears it. Logging out takes two steps, a
 * confirmation dialog and then the call itself, with a second ref guarding both.
 */
import Constants from 'expo-constants';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { canManageMemberApproval, getAdminRoleLabel } from '../../auth/roles';
import { useAdminTabBarSpace } from '../../components/tab-bar';
import { ScreenHeader } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { formatNurseryLabel } from '../../lib/nursery';
import { colors, spacing, typography } from '../../theme';
import { MyMenuRow, MyProfileHeader } from './my-page-widgets';
import { SectionBand } from './section-band';

/**
 * Added to the tab bar space, so the version line ends a little above the bar instead of touching
 * it.
 */
const BOTTOM_EXTRA_SPACE = 20;
const SECTION_BAND_HEIGHT = 39;

/** "앱 버전 " and the app configuration's version, or "-" when it carries none. */
export function formatAppVersion(version: string | null | undefined): string {
  // Trimming makes a blank version count as none: " 1.2.0 " gives "앱 버전 1.2.0", while "  " and
  // undefined both give "앱 버전 -".
  const trimmed = typeof version === 'string' ? version.trim() : '';
  return `앱 버전 ${trimmed === '' ? '-' : trimmed}`;
}

export function SettingsScreen() {
  const router = useRouter();
  const { user, nursery, logout, isSubmitting } = useAdminAuth();
  const tabBarSpace = useAdminTabBarSpace();

  // Plain values, read and written inside the press handlers, so two quick taps cannot both pass.
  const navigationPending = useRef(false);
  // Nothing in this component clears it, so one mounted screen starts at most one logout.
  const logoutRequested = useRef(false);

  // useFocusEffect runs again when its callback changes, so useCallback is needed here: an inline
  // function would reset the flag on each render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      navigationPending.current = false;
    }, []),
  );

  // The flag is shared with navigateOnce, so quick taps on two different rows still open only the
  // first.
  const pushOnce = (path: Href) => {
    if (navigationPending.current) return;
    navigationPending.current = true;
    router.push(path);
  };

  const navigateOnce = (path: Href) => {
    if (navigationPending.current) return;
    navigationPending.current = true;
    router.navigate(path);
  };

  const confirmLogout = () => {
    // Cancelling leaves the ref false, so the dialog can be opened again later.
    if (logoutRequested.current || isSubmitting) return;
    showAlert('로그아웃', '로그아웃하시겠습니까?', [
      { text: '취소', style: 'cancel' },
      {
        text: '로그아웃',
        style: 'destructive',
        onPress: () => {
          // Checked again because two dialogs may have been opened before either was confirmed;
          // the first confirmation wins.
          if (logoutRequested.current) return;
          logoutRequested.current = true;
          // The session ends signed out in memory either way; a storage failure is not shown.
          logout().catch(() => undefined);
        },
      },
    ]);
  };

  // When false, the approval row is left out altogether, not shown as disabled.
  const isOwner = canManageMemberApproval(user);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="마이" divider={false} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: tabBarSpace + BOTTOM_EXTRA_SPACE }}
      >
        <MyProfileHeader
          name={user ? user.name : null}
          roleLabel={getAdminRoleLabel(user)}
          nurseryLabel={formatNurseryLabel(nursery)}
          onLogout={confirmLogout}
          logoutDisabled={isSubmitting}
        />
        <SectionBand title="설정" height={SECTION_BAND_HEIGHT} inset={spacing.xl} />
        <View style={styles.menu}>
          <MyMenuRow
            label="알림 설정"
            icon="notifications-outline"
            onPress={() => showAlert('알림 설정', '준비 중인 기능입니다.')}
          />
          <MyMenuRow
            label="어린이집 정보"
            icon="business-outline"
            onPress={() => navigateOnce('/nursery-info')}
          />
          {isOwner ? (
            <MyMenuRow
              label="가입승인 관리"
              icon="person-add-outline"
              onPress={() => pushOnce('/member-approval')}
            />
          ) : null}
          <MyMenuRow
            label="비밀번호 변경"
            icon="key-outline"
            onPress={() => pushOnce('/password-change')}
          />
          <MyMenuRow
            label="서비스 문의"
            icon="call-outline"
            onPress={() => navigateOnce('/service-inquiry')}
          />
        </View>
        <Text style={styles.version}>{formatAppVersion(Constants.expoConfig?.version)}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  menu: {
    paddingVertical: spacing.sm,
  },
  version: {
    ...typography.caption,
    color: colors.label.alternative,
    textAlign: 'center',
    marginTop: spacing.xxl,
  },
});
