/*
 * Shows the admin onboarding one step at a time, with stepIndex as its only local state. Texts and
 * picture positions come from ADMIN_ONBOARDING_STEPS; the positions are in units of a fixed-width
 * design frame and are multiplied by one scale taken from the window width. Finishing only calls
 * completeOnboarding from the context, either from the last step's next button or from the footer
 * button on any step. The screen does no navigation itself.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminOnboarding } from '../../auth/admin-onboarding-context';
import { colors, radius, spacing, typography } from '../../theme';
import {
  ADMIN_ONBOARDING_STEPS,
  ONBOARDING_FRAME_WIDTH,
  onboardingScale,
  type OnboardingPicture,
  type OnboardingPill,
} from './admin-onboarding-steps';

/**
 * These sizes are used as they stand on every window width; of the constants here, only
 * PILL_RING_SIZE is multiplied by the scale.
 */
const TEXT_INSET_H = 39;
const TEXT_TOP = 40;
const EYEBROW_LINE_HEIGHT = 20;
const TITLE_TOP = 7;
const DESCRIPTION_TOP = 18;
const NAV_HEIGHT = 30;
const NAV_INSET_H = 40;
const NAV_HIT_SLOP = 12;
const DOT_SIZE = 8;
const DOT_GAP = 7;
const FOOTER_HEIGHT = 103;
/**
 * Inside the 103 high footer the button starts 13 down and is 48 high, which leaves about 42
 * beneath it.
 */
const FOOTER_BUTTON_TOP = 13;
const FOOTER_BUTTON_INSET_H = 28;
const FOOTER_BUTTON_HEIGHT = 48;
/**
 * In design-frame units like the pill's own box, so it has to be scaled along with it.
 */
const PILL_RING_SIZE = 12.559;

export function AdminOnboardingScreen() {
  const { completeOnboarding } = useAdminOnboarding();
  const { width: windowWidth } = useWindowDimensions();
  // Read on each render, so a rotated or resized window rescales the pictures. At 390 wide the
  // scale is 390 / 402, about 0.97; at 600 it stays 1 and the frame is centred.
  const scale = onboardingScale(windowWidth);
  const [stepIndex, setStepIndex] = useState(0);

  // Taken from the list, so adding or removing a step moves the finishing step with it.
  const lastIndex = ADMIN_ONBOARDING_STEPS.length - 1;
  const step = ADMIN_ONBOARDING_STEPS[stepIndex];
  const isFirst = stepIndex === 0;
  const isLast = stepIndex === lastIndex;

  // The updater works from the latest index, and the floor of 0 keeps quick repeated presses from
  // running past the first step.
  const goBack = () => setStepIndex((index) => Math.max(index - 1, 0));
  // The redirect rules leave the onboarding once the flag is cleared.
  const goNext = () => {
    // The index is left alone here, so the last step stays drawn after the flag is cleared.
    if (isLast) {
      completeOnboarding();
    } else {
      // isLast belongs to the last render, so two quick presses on step 1 may both land here: the
      // first gives 2, and the cap keeps the second at 2 instead of an index with no step.
      setStepIndex((index) => Math.min(index + 1, lastIndex));
    }
  };

  // The text, the navigation row and the footer take their own heights, and the illustration area
  // gets what is left, cutting off pictures that reach below it. Within the frame the phone, the
  // overlay and the pill are drawn in that order, so later ones lie on top.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <View style={styles.textBlock}>
        <Text style={styles.eyebrow}>{step.eyebrow}</Text>
        <Text accessibilityRole="header" style={[styles.title, { maxWidth: step.titleWidth }]}>
          {step.title}
        </Text>
        <Text style={[styles.description, { maxWidth: step.descriptionWidth }]}>
          {step.description}
        </Text>
      </View>

      <View style={styles.illustrationArea}>
        <View style={[styles.frame, { width: ONBOARDING_FRAME_WIDTH * scale }]}>
          <PlacedPicture picture={step.phone} scale={scale} borderColor={colors.black} />
          {step.overlay ? (
            <PlacedPicture picture={step.overlay} scale={scale} borderColor={colors.primary} />
          ) : null}
          {step.pill ? <StatusPill pill={step.pill} scale={scale} /> : null}
        </View>
      </View>

      <View style={styles.nav}>
        <View style={styles.navSide}>
          {isFirst ? null : (
            <NavButton label="이전" accessibilityLabel="이전 단계" onPress={goBack} />
          )}
        </View>
        <View
          style={styles.dots}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {ADMIN_ONBOARDING_STEPS.map((item, index) => (
            <View key={item.key} style={[styles.dot, index === stepIndex && styles.dotActive]} />
          ))}
        </View>
        <View style={[styles.navSide, styles.navSideEnd]}>
          <NavButton
            label="다음"
            accessibilityLabel={isLast ? '온보딩 마치고 시작하기' : '다음 단계'}
            onPress={goNext}
          />
        </View>
      </View>

      <View style={styles.footer}>
        <Pressable
          onPress={completeOnboarding}
          accessibilityRole="button"
          accessibilityLabel="바로 시작하기"
          style={({ pressed }) => [styles.startButton, pressed && styles.startButtonPressed]}
        >
          <Text style={styles.startLabel}>바로 시작하기</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Places one picture by absolute position in the frame. Border and corner radius are scaled with
 * the box, so the proportions hold: a width of 200 becomes about 194 in a 390 wide window. The
 * picture is hidden from assistive technology, as the step's texts carry the content.
 */
function PlacedPicture({
  picture,
  scale,
  borderColor,
}: {
  picture: OnboardingPicture;
  scale: number;
  borderColor: string;
}) {
  return (
    <Image
      source={picture.source}
      resizeMode="cover"
      aria-hidden
      style={[
        styles.placed,
        {
          left: picture.left * scale,
          top: picture.top * scale,
          width: picture.width * scale,
          height: picture.height * scale,
          borderWidth: picture.borderWidth * scale,
          borderRadius: picture.borderRadius * scale,
          borderColor,
        },
      ]}
    />
  );
}

/**
 * Only the box and the ring follow the scale. The label's type size, the gap and the 1 wide
 * borders stay fixed, so a label has less room on a narrow window.
 */
function StatusPill({ pill, scale }: { pill: OnboardingPill; scale: number }) {
  const ring = PILL_RING_SIZE * scale;
  return (
    <View
      style={[
        styles.placed,
        styles.pill,
        {
          left: pill.left * scale,
          top: pill.top * scale,
          width: pill.width * scale,
          height: pill.height * scale,
        },
      ]}
    >
      <View style={[styles.pillRing, { width: ring, height: ring }]} />
      <Text style={styles.pillLabel}>{pill.label}</Text>
    </View>
  );
}

/**
 * Takes two labels because the visible word is short and stays the same, while the accessible name
 * says what the press does on the current step.
 */
function NavButton({
  label,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  // The hit slop widens the touch area by 12 on each side without changing the layout. When not
  // pressed the style function gives false, which React Native ignores.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={NAV_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => pressed && styles.navPressed}
    >
      <Text style={styles.navLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Order counts inside the entries: a lineHeight or color written after a typography spread
 * overrides the token's value. The placed style is measured from the frame, the direct parent of
 * the pictures and the pill, so they must stay its children for their coordinates to hold.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  textBlock: {
    paddingHorizontal: TEXT_INSET_H,
    paddingTop: TEXT_TOP,
  },
  eyebrow: {
    ...typography.bodyLg,
    lineHeight: EYEBROW_LINE_HEIGHT,
    color: colors.primary,
  },
  title: {
    ...typography.onboardingTitle,
    color: colors.black,
    marginTop: TITLE_TOP,
  },
  description: {
    ...typography.onboardingBody,
    color: colors.label.neutral,
    marginTop: DESCRIPTION_TOP,
  },
  illustrationArea: {
    flex: 1,
    alignItems: 'center',
    overflow: 'hidden',
  },
  frame: {
    flex: 1,
  },
  placed: {
    position: 'absolute',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  pillRing: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pillLabel: {
    ...typography.caption1,
    color: colors.black,
  },
  nav: {
    height: NAV_HEIGHT,
    marginHorizontal: NAV_INSET_H,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Equal sides keep the dots in the centre whether or not "이전" is drawn.
  navSide: {
    flex: 1,
    alignItems: 'flex-start',
  },
  navSideEnd: {
    alignItems: 'flex-end',
  },
  navLabel: {
    ...typography.h4Tight,
    color: colors.primary,
  },
  navPressed: {
    opacity: 0.7,
  },
  dots: {
    flexDirection: 'row',
    gap: DOT_GAP,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.line,
  },
  dotActive: {
    backgroundColor: colors.primary,
  },
  footer: {
    height: FOOTER_HEIGHT,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    // The same translucent black as the overlay token.
    borderTopColor: colors.overlay,
  },
  startButton: {
    marginTop: FOOTER_BUTTON_TOP,
    marginHorizontal: FOOTER_BUTTON_INSET_H,
    height: FOOTER_BUTTON_HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startButtonPressed: {
    opacity: 0.85,
  },
  startLabel: {
    ...typography.buttonLg,
    color: colors.white,
  },
});
