/*
 * Draws the pieces of the member approval screen: the expandable applicant card, the decision
 * panel inside it, filter chips and a closable notice. None of them keeps state; what is open,
 * chosen or in progress comes in through props, and presses go out through callbacks. A card
 * mounts its children only while selected, and the panel placed there hands the member and the
 * chosen decision back to its caller. One processing flag blocks both decision buttons, while the
 * decision in progress picks the one that spins.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MemberDecision, PendingMember } from '../../api/member-client';
import { InfoRow } from '../../components/ui';
import { formatSignupRequestedAt } from '../../lib/dates';
import { Spinner } from '../../components/ui/spinner';
import { toggleButtonState } from '../../components/ui/accessibility';
import { initialOf } from '../../lib/initial';
import { colors, radius, spacing, typography } from '../../theme';

/**
 * Used for width and height, with half of it, 19.5, as corner radius, which makes a circle. The
 * dot does the same with 6 and 3.
 */
const AVATAR_SIZE = 39;
const DOT_SIZE = 6;
const CHIP_HEIGHT = 34;
const CHIP_GAP = 6;
const BANNER_HEIGHT = 54;
/**
 * A minimum, so the button does not collapse when the spinner replaces the label, yet can grow
 * with larger text.
 */
const DECISION_MIN_HEIGHT = 44;

export const NAME_MISSING = '이름 미입력';

export type MemberApplicationCardProps = {
  name: string;
  subtitle: string | null;
  /**
   * Spoken text for the dot, which is itself hidden from screen readers; null removes the dot.
   */
  dotLabel: string | null;
  selected: boolean;
  onPress: () => void;
  /**
   * Mounted only while selected, so any state inside is lost when the card closes.
   */
  children?: ReactNode;
};

/**
 * The body is a sibling of the pressable header, not its child, so a press on a decision button
 * does not toggle the card. The header reports its open state through expanded, and the hint
 * changes with it.
 */
export function MemberApplicationCard({
  name,
  subtitle,
  dotLabel,
  selected,
  onPress,
  children,
}: MemberApplicationCardProps) {
  // A name of spaces counts as missing: it trims to '', which gives the placeholder, its own
  // colour and the person icon instead of an initial.
  const trimmed = name.trim();
  const shownName = trimmed === '' ? NAME_MISSING : trimmed;
  // An empty name with the dot label '승인 대기' is read as '이름 미입력 승인 대기', the label the tests search
  // by.
  const label = dotLabel ? `${shownName} ${dotLabel}` : shownName;
  return (
    <View style={[styles.card, selected && styles.cardSelected]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={selected ? '누르면 접힙니다' : '누르면 승인 또는 거절할 수 있습니다'}
        accessibilityState={{ expanded: selected }}
        aria-expanded={selected}
        style={({ pressed }) => [styles.cardHeader, pressed && styles.pressed]}
      >
        <View style={styles.avatar} aria-hidden>
          {trimmed === '' ? (
            <Ionicons name="person" size={20} color={colors.white} />
          ) : (
            <Text style={styles.avatarText}>{initialOf(trimmed)}</Text>
          )}
        </View>
        <View style={styles.cardText}>
          <View style={styles.nameRow}>
            <Text
              numberOfLines={1}
              style={[styles.name, trimmed === '' && styles.nameMissing]}
            >
              {shownName}
            </Text>
            {dotLabel !== null ? <View style={styles.dot} aria-hidden /> : null}
          </View>
          {subtitle !== null ? (
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {selected ? <View style={styles.cardBody}>{children}</View> : null}
    </View>
  );
}

export type MemberDecisionPanelProps = {
  member: PendingMember;
  /**
   * Null for a member who is not being processed, so neither button spins.
   */
  processingDecision: MemberDecision | null;
  /**
   * True while any member is being processed, so a second decision cannot be started from another
   * card.
   */
  isAnyProcessing: boolean;
  onDecide: (member: PendingMember, decision: MemberDecision) => void;
};

export function MemberDecisionPanel({
  member,
  processingDecision,
  isAnyProcessing,
  onDecide,
}: MemberDecisionPanelProps) {
  // Null means there is no request date to show, as with 'yesterday' in the tests, and the row is
  // dropped.
  const requestedAt = formatSignupRequestedAt(member.createdAt);
  return (
    <View>
      {member.email !== '' ? <InfoRow label="이메일" value={member.email} /> : null}
      {member.loginId !== '' ? <InfoRow label="아이디" value={member.loginId} /> : null}
      {requestedAt !== null ? <InfoRow label="신청일" value={requestedAt} /> : null}
      <View style={styles.decisionRow}>
        <DecisionButton
          label="거절"
          tone="danger"
          onPress={() => onDecide(member, 'reject')}
          loading={processingDecision === 'reject'}
          disabled={isAnyProcessing}
        />
        <DecisionButton
          label="승인"
          tone="primary"
          onPress={() => onDecide(member, 'approve')}
          loading={processingDecision === 'approve'}
          disabled={isAnyProcessing}
        />
      </View>
    </View>
  );
}

export type DecisionButtonProps = {
  label: string;
  tone: 'primary' | 'danger';
  onPress: () => void;
  loading: boolean;
  disabled: boolean;
};

/**
 * The accessible label stays on the button when the spinner takes the text's place, so its name is
 * not lost while busy.
 */
export function DecisionButton({ label, tone, onPress, loading, disabled }: DecisionButtonProps) {
  // During an approval, the approve button has loading and disabled both true, the reject button
  // disabled alone; both are blocked and one spins. Including loading blocks a busy button even
  // when the caller leaves disabled false.
  const blocked = loading || disabled;
  const primary = tone === 'primary';
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked, busy: loading }}
      aria-disabled={blocked}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.decision,
        primary ? styles.decisionPrimary : styles.decisionDanger,
        pressed && !blocked && styles.pressed,
        blocked && styles.blocked,
      ]}
    >
      {loading ? (
        <Spinner size="small" color={primary ? colors.white : colors.danger} />
      ) : (
        <Text style={[styles.decisionLabel, { color: primary ? colors.white : colors.danger }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * key must be unique within the list: it is the React key, the value passed to onSelect and what
 * selected is compared with.
 */
export type MemberFilterItem = { key: string; label: string };

export type MemberFilterChipsProps = {
  items: readonly MemberFilterItem[];
  selected: string;
  onSelect: (key: string) => void;
};

export function MemberFilterChips({ items, selected, onSelect }: MemberFilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {items.map((item) => {
        const isSelected = item.key === selected;
        return (
          <Pressable
            key={item.key}
            onPress={() => onSelect(item.key)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            {...toggleButtonState(isSelected)}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            <Text style={[styles.chipLabel, isSelected && styles.chipLabelSelected]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export type MemberNoticeBannerProps = {
  message: string;
  onClose: () => void;
};

/**
 * Closing is left to the caller, which has to stop rendering the banner. The icon of size 24 with
 * a hitSlop of 12 on each side gives a press area about 48 wide and high.
 */
export function MemberNoticeBanner({ message, onClose }: MemberNoticeBannerProps) {
  return (
    <View accessibilityRole="summary" style={styles.banner}>
      <Text numberOfLines={1} style={styles.bannerText}>
        {message}
      </Text>
      <Pressable
        onPress={onClose}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="알림 닫기"
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Ionicons aria-hidden name="close" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * overflow hidden clips the card's content to its rounded corners. flexShrink on the name lets a
 * long one be cut short while the dot beside it stays in view. blocked and pressed both set
 * opacity, and the decision button never applies them together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.normal,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  cardSelected: {
    borderColor: colors.primary,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    ...typography.bodyLgBold,
    color: colors.white,
  },
  cardText: {
    flex: 1,
    gap: 2,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
  },
  name: {
    ...typography.bodyStrong,
    color: colors.label.strong,
    flexShrink: 1,
  },
  nameMissing: {
    color: colors.label.alternative,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.primary,
  },
  subtitle: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  cardBody: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.background.alternative,
  },
  decisionRow: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  decision: {
    flex: 1,
    minHeight: DECISION_MIN_HEIGHT,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decisionPrimary: {
    backgroundColor: colors.primary,
  },
  decisionDanger: {
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  decisionLabel: {
    ...typography.bodySmBold,
  },
  blocked: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.8,
  },
  chips: {
    gap: CHIP_GAP,
  },
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.normal,
  },
  chipSelected: {
    borderColor: colors.primary,
  },
  chipLabel: {
    ...typography.bodySm,
    color: colors.black,
  },
  chipLabelSelected: {
    color: colors.primary,
    fontWeight: '600',
  },
  banner: {
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    backgroundColor: colors.label.normal,
  },
  bannerText: {
    ...typography.bodySm,
    color: colors.white,
    flex: 1,
  },
});
