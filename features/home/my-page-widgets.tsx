/*
 * Provides the profile header with its logout pill, and the icon rows of the menu below it. Both
 * are plain views of their props: the caller supplies ready labels and handles each press. The
 * header tells a name that is still missing, given as null, from a name that is present but blank,
 * and shows a spinner for the first and a fallback text for the second.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components/ui';
import type { IoniconName } from '../../components/ui';
import { initialOf } from '../../lib/initial';
import { colors, fontFamily, radius, spacing, typography } from '../../theme';

const NO_NAME_TEXT = '이름 정보 없음';
const LOGOUT_LABEL = '로그아웃';

const AVATAR_SIZE = 60;
const AVATAR_GLYPH_SIZE = 30;
const MENU_ICON_SIZE = 22;
const MENU_ICON_BOX = 36;
const MENU_ROW_HEIGHT = 56;
const LOGOUT_PADDING_V = 6;
/**
 * Enlarges the touch area without changing the pill's looks. Vertically the padding, borders and
 * slop add 12 + 2 + 18 = 32 points to the text's line height.
 */
const LOGOUT_HIT_SLOP = { top: 9, bottom: 9, left: 8, right: 8 } as const;

export type MyProfileHeaderProps = {
  /**
   * Null means the profile has not arrived and shows the spinner; an empty or blank string means
   * it arrived without a usable name.
   */
  name: string | null;
  /**
   * Shown after the name, as in "김햇살 원장님". Null or an empty string leaves the name alone.
   */
  roleLabel: string | null;
  /**
   * Printed as given, so the caller chooses the wording for a missing nursery. It stays hidden
   * while name is null.
   */
  nurseryLabel: string;
  onLogout: () => void;
  logoutDisabled: boolean;
};

export function MyProfileHeader({
  name,
  roleLabel,
  nurseryLabel,
  onLogout,
  logoutDisabled,
}: MyProfileHeaderProps) {
  // Null and blank names both become an empty string here, so the avatar treats them alike; the
  // text column checks name itself to tell them apart.
  const trimmed = name === null ? '' : name.trim();
  const initial = initialOf(trimmed);
  // The fallback stays in place unless something is left after trimming, and a role is not
  // appended to it. For example, "  이보라 " without a role gives "이보라", and "   " with a role still
  // gives the fallback.
  let displayLine = NO_NAME_TEXT;
  if (trimmed !== '') {
    displayLine = roleLabel ? `${trimmed} ${roleLabel}` : trimmed;
  }

  // The text column takes the free width and cuts each line to one, which keeps the logout pill at
  // the right edge with a long name. A disabled pill gets the blocked opacity of 0.5 and skips the
  // pressed style, which would otherwise override it with 0.7.
  return (
    <View style={styles.profile}>
      <View style={styles.avatar}>
        {initial === '' ? (
          <Ionicons aria-hidden name="person" size={AVATAR_GLYPH_SIZE} color={colors.white} />
        ) : (
          <Text style={styles.initial}>{initial}</Text>
        )}
      </View>
      <View style={styles.texts}>
        {name === null ? (
          <Spinner
            color={colors.primary}
            accessibilityLabel="프로필을 불러오는 중"
            style={styles.spinner}
          />
        ) : (
          <>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.displayLine, trimmed === '' && styles.displayLineMuted]}
            >
              {displayLine}
            </Text>
            <Text numberOfLines={1} style={styles.nursery}>
              {nurseryLabel}
            </Text>
          </>
        )}
      </View>
      <Pressable
        onPress={onLogout}
        disabled={logoutDisabled}
        hitSlop={LOGOUT_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={LOGOUT_LABEL}
        aria-disabled={logoutDisabled}
        style={({ pressed }) => [
          styles.logout,
          logoutDisabled && styles.blocked,
          pressed && !logoutDisabled && styles.pressed,
        ]}
      >
        <Text selectable={false} style={styles.logoutText}>
          {LOGOUT_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

export type MyMenuRowProps = {
  label: string;
  icon: IoniconName;
  onPress: () => void;
};

/**
 * Each tap calls onPress; the row has no disabled state and no guard against double taps, so a
 * caller that navigates has to handle repeats.
 */
export function MyMenuRow({ label, icon, onPress }: MyMenuRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <Ionicons aria-hidden name={icon} size={MENU_ICON_SIZE} color={colors.label.normal} />
      </View>
      <Text numberOfLines={1} style={styles.rowLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so larger text can make them grow. In logoutText
 * the family and weight follow the caption spread and therefore override it.
 */
const styles = StyleSheet.create({
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    ...typography.profileInitial,
    color: colors.white,
  },
  texts: {
    flex: 1,
    gap: spacing.xs,
    justifyContent: 'center',
  },
  spinner: {
    alignSelf: 'flex-start',
  },
  displayLine: {
    ...typography.h4Semibold,
    color: colors.label.strong,
  },
  displayLineMuted: {
    color: colors.label.neutral,
  },
  nursery: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  logout: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
    paddingHorizontal: spacing.md,
    paddingVertical: LOGOUT_PADDING_V,
  },
  logoutText: {
    ...typography.caption,
    fontFamily: fontFamily('600'),
    fontWeight: '600',
    color: colors.label.normal,
  },
  blocked: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.7,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MENU_ROW_HEIGHT,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.background.normal,
  },
  rowIcon: {
    width: MENU_ICON_BOX,
    height: MENU_ICON_BOX,
    borderRadius: radius.xs,
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: {
    ...typography.bodyLg,
    color: colors.label.strong,
    flex: 1,
  },
});
