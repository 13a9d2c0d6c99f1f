/*
 * Lists the frequent questions of the service and, below them, a link to the withdrawal page.
 * Every question opens the same pending notice, so the rows differ only in their text. The
 * withdrawal link is guarded by a ref: openWithdrawal sets it before navigating, and
 * armWithdrawalLink, handed to useReturnToTab together with the back target, clears it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminTabBarSpace } from '../../components/tab-bar';
import { ScreenHeader } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { colors, serviceInquiryLayout as layout, typography } from '../../theme';
import {
  SERVICE_FAQ_PENDING_MESSAGE,
  SERVICE_FAQ_PENDING_TITLE,
  SERVICE_FAQ_QUESTIONS,
} from './service-faq';
import { SectionBand } from './section-band';
import { useReturnToTab } from './use-return-to-tab';

/**
 * Used for both the visible text and the accessibility label, which keeps the two the same.
 */
const WITHDRAWAL_LABEL = '회원 탈퇴하기';

export function ServiceInquiryScreen() {
  const router = useRouter();
  const tabBarSpace = useAdminTabBarSpace();
  // A plain value, so a second tap in the same instant already sees the first.
  const withdrawalLinkPressed = useRef(false);
  // The empty dependency list keeps one identity across renders, so the hook that receives it sees
  // no change from render to render. A ref needs no dependency, as its object stays the same.
  const armWithdrawalLink = useCallback(() => {
    withdrawalLinkPressed.current = false;
  }, []);
  // This hand-over is the only route by which the flag goes back to false. Without it, one press
  // would block the link for as long as this screen stays mounted.
  const goBack = useReturnToTab('/settings', armWithdrawalLink);

  const openWithdrawal = () => {
    if (withdrawalLinkPressed.current) return;
    // Set before the push, so a second tap finds the flag up and returns without putting another
    // withdrawal page on the stack.
    withdrawalLinkPressed.current = true;
    router.push('/withdrawal');
  };

  // The question text is the React key, so the questions must be distinct. The divider goes under
  // every row but the last: with four questions, indexes 0 to 2 get one and 3 does not. The Q mark
  // is hidden from screen readers, and the label carries the full question even where the visible
  // text is cut at two lines.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="서비스 문의" variant="round" transparent onBack={goBack} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: tabBarSpace }}
      >
        <SectionBand
          title={SERVICE_FAQ_PENDING_TITLE}
          height={layout.bandHeight}
          inset={layout.bandPaddingLeft}
        />
        <View style={styles.block}>
          {SERVICE_FAQ_QUESTIONS.map((question, index) => (
            <Pressable
              key={question}
              onPress={() => showAlert(SERVICE_FAQ_PENDING_TITLE, SERVICE_FAQ_PENDING_MESSAGE)}
              accessibilityRole="button"
              accessibilityLabel={question}
              accessibilityHint={SERVICE_FAQ_PENDING_MESSAGE}
              style={({ pressed }) => [
                styles.row,
                index < SERVICE_FAQ_QUESTIONS.length - 1 && styles.rowDivider,
                pressed && styles.pressed,
              ]}
            >
              <Text
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no"
                style={styles.mark}
              >
                Q
              </Text>
              <Text numberOfLines={2} style={styles.question}>
                {question}
              </Text>
              <View style={styles.chevron}>
                <Ionicons
                  aria-hidden
                  name="chevron-down"
                  size={layout.faqChevronIconSize}
                  color={colors.label.alternative}
                />
              </View>
            </Pressable>
          ))}
        </View>
        <View style={styles.linkRow}>
          <Pressable
            onPress={openWithdrawal}
            accessibilityRole="button"
            accessibilityLabel={WITHDRAWAL_LABEL}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text selectable={false} style={styles.linkText}>
              {WITHDRAWAL_LABEL}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * linkRow is a row so that the link is only as wide as its text and padding; in a column it would
 * stretch, and taps far to the right of the words would count. The question takes the free width
 * and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal2,
  },
  block: {
    backgroundColor: colors.background.normal,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: layout.faqRowHeight,
    paddingLeft: layout.faqPaddingLeft,
    paddingRight: layout.faqPaddingRight,
  },
  rowDivider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.background.alternative,
  },
  pressed: {
    opacity: 0.7,
  },
  mark: {
    ...typography.subtitle,
    width: layout.faqMarkWidth,
    color: colors.primary,
  },
  question: {
    ...typography.body,
    flex: 1,
    color: colors.label.strong,
  },
  chevron: {
    width: layout.faqChevronSize,
    height: layout.faqChevronSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkRow: {
    flexDirection: 'row',
    marginTop: layout.withdrawLinkMarginTop,
    paddingLeft: layout.withdrawLinkLeft,
  },
  link: {
    paddingVertical: layout.withdrawLinkPaddingVertical,
    paddingHorizontal: layout.withdrawLinkPaddingHorizontal,
  },
  linkText: {
    ...typography.caption,
    color: colors.label.neutral,
    textDecorationLine: 'underline',
  },
});
