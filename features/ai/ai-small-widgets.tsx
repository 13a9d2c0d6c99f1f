/*
 * Draws the small building blocks of the AI tab: the empty chat with its suggestion chips, the
 * mode switch, the title dot, the photo upload card and the notice below it. None of them keeps
 * state. What is selected, active or disabled comes in as props, and presses go back through
 * callbacks, so the parent decides what happens next. The components share one style sheet at the
 * end, where several styles work by overriding an earlier one in the same array.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLargeText } from '../../lib/large-text';
import { aiLayout, colors, radius, shadow, spacing, typography } from '../../theme';
import {
  AI_CHAT_GREETING,
  AI_CHAT_SUGGESTIONS,
  AI_PHOTO_ANALYZE_LABEL,
  AI_PHOTO_NOTICE,
  AI_PHOTO_SUBTITLE,
  AI_PHOTO_TITLE,
  type AiMode,
} from './ai-texts';

export type AiEmptyStateProps = {
  onAnalyzePhoto: () => void;
  onSuggestion: (text: string) => void;
  suggestionsDisabled: boolean;
};

/**
 * Two kinds of chip lead to different callbacks: the first opens photo analysis, and the others
 * pass their own text on as the question. suggestionsDisabled affects only the suggestions, so the
 * photo chip can still be pressed when the allowance is spent. The flexible spacer pushes the
 * chips to the bottom, which works only if the parent gives this view height to fill. The emoji is
 * hidden from screen readers, and the suggestion text serves as the label.
 */
export function AiEmptyState({ onAnalyzePhoto, onSuggestion, suggestionsDisabled }: AiEmptyStateProps) {
  // At large text a chip's label wraps and the chip grows, rather than cutting the question.
  const largeText = useLargeText();
  // Normally the chip has a fixed height; at large text that height becomes a minimum. This style
  // has to come after the base chip style, because it also replaces the pill radius.
  const chipSize = largeText ? styles.chipLargeText : styles.chipHeight;
  // One line cuts a long label short, while undefined removes the line limit so that it can wrap.
  const labelLines = largeText ? undefined : 1;
  return (
    <View style={styles.empty}>
      <Text style={styles.greeting}>{AI_CHAT_GREETING}</Text>
      <View style={styles.spacer} />
      <View style={styles.chips}>
        <Pressable
          onPress={onAnalyzePhoto}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.chip,
            chipSize,
            styles.chipIcon,
            styles.photoChip,
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.sparkleCircle}>
            <Ionicons name="sparkles" size={aiLayout.chipIconGlyph} color={colors.primary} />
          </View>
          <Text numberOfLines={labelLines} style={styles.photoChipLabel}>
            {AI_PHOTO_ANALYZE_LABEL}
          </Text>
        </Pressable>
        {AI_CHAT_SUGGESTIONS.map((suggestion) => (
          <Pressable
            key={suggestion.key}
            onPress={() => onSuggestion(suggestion.text)}
            disabled={suggestionsDisabled}
            accessibilityRole="button"
            accessibilityLabel={suggestion.text}
            accessibilityState={{ disabled: suggestionsDisabled }}
            style={({ pressed }) => [
              styles.chip,
              chipSize,
              styles.chipEmoji,
              suggestionsDisabled && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              style={styles.emoji}
            >
              {suggestion.emoji}
            </Text>
            <Text numberOfLines={labelLines} style={styles.chipLabel}>
              {suggestion.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The array order is the order of the tabs on screen, and each key is the value handed to
 * onSelect.
 */
const MODE_TABS: readonly { key: AiMode; label: string }[] = [
  { key: 'chat', label: '채팅' },
  { key: 'photo', label: '사진분석' },
];

export type AiModeTabsProps = {
  selected: AiMode;
  onSelect: (mode: AiMode) => void;
};

/**
 * A controlled switch: a press only reports the tab's key, and the highlight moves when the parent
 * passes the new selected value. Pressing the tab that is already selected reports it again, so
 * onSelect must cope with a repeated mode.
 */
export function AiModeTabs({ selected, onSelect }: AiModeTabsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.track}>
      {MODE_TABS.map((tab) => {
        // One comparison drives the accessibility state, the raised background and the label
        // colour, so they cannot disagree. With selected 'photo', the chat tab gets false and the
        // photo tab true.
        const isSelected = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text numberOfLines={1} style={[styles.tabLabel, isSelected ? styles.tabLabelOn : styles.tabLabelOff]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Purely decorative, so it is kept from screen readers with one property per platform:
 * accessibilityElementsHidden for iOS, importantForAccessibility for Android and aria-hidden for
 * the web.
 */
export function AiTitleDot() {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.dot}
    />
  );
}

export type AiPhotoAnalysisPanelProps = {
  onPressUpload: () => void;
  /**
   * Changes the look only, to a dashed border with another corner radius. The screen sets it while
   * the photo source sheet is open, to show which card the sheet belongs to.
   */
  active: boolean;
  disabled?: boolean;
};

/**
 * The whole card is a single button. Its accessibilityLabel takes the place of the text inside, so
 * a screen reader announces the title as the name and leaves out the subtitle. Disabling blocks
 * the press, dims the card and is announced as well, while the notice below keeps its full
 * strength.
 */
export function AiPhotoAnalysisPanel({ onPressUpload, active, disabled = false }: AiPhotoAnalysisPanelProps) {
  return (
    <View>
      <Pressable
        onPress={onPressUpload}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={AI_PHOTO_TITLE}
        accessibilityState={{ disabled }}
        style={[styles.uploadCard, active && styles.uploadCardActive, disabled && styles.disabled]}
      >
        <View style={styles.photoIconCircle}>
          <Ionicons name="image-outline" size={aiLayout.photoIconSize} color={colors.label.normal} />
        </View>
        <Text style={styles.uploadTitle}>{AI_PHOTO_TITLE}</Text>
        <Text style={styles.uploadSubtitle}>{AI_PHOTO_SUBTITLE}</Text>
      </Pressable>
      <AiPhotoNotice />
    </View>
  );
}

/**
 * Shared by the upload card above and the photo session view, so the same notice stands below the
 * photo area before, during and after an analysis.
 */
export function AiPhotoNotice() {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{AI_PHOTO_NOTICE}</Text>
    </View>
  );
}

/**
 * Overrides depend on the order in the style arrays: photoChip must follow chip to replace its
 * border, and uploadCardActive must follow uploadCard. The chips align to the start, so each is as
 * wide as its content up to maxWidth, and flexShrink on the labels keeps long text inside that
 * limit. The round shapes use half their size as the radius, so a circle 40 wide would get 20;
 * changing a size in the theme keeps them round.
 */
const styles = StyleSheet.create({
  empty: {
    flexGrow: 1,
    paddingTop: aiLayout.introMarginTop,
    paddingBottom: aiLayout.chipsToInput,
  },
  greeting: {
    alignSelf: 'center',
    width: aiLayout.introWidth,
    textAlign: 'center',
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  spacer: { flex: 1 },
  chips: {
    alignItems: 'flex-start',
    gap: aiLayout.chipGap,
    paddingLeft: aiLayout.chipListPaddingLeft,
    paddingRight: spacing.xl,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
    paddingRight: aiLayout.chipPaddingRight,
    gap: aiLayout.chipContentGap,
  },
  chipHeight: { height: aiLayout.chipHeight },
  // A pill while on one line; a chip of two lines keeps its label clear of the curve.
  chipLargeText: {
    minHeight: aiLayout.chipHeight,
    paddingVertical: spacing.sm,
    borderRadius: aiLayout.chipHeight / 2,
  },
  chipIcon: { paddingLeft: aiLayout.chipPaddingLeftIcon },
  chipEmoji: { paddingLeft: aiLayout.chipPaddingLeftEmoji },
  photoChip: {
    borderWidth: aiLayout.chipBorderWidthStrong,
    borderColor: colors.primary,
  },
  sparkleCircle: {
    width: aiLayout.chipIconSize,
    height: aiLayout.chipIconSize,
    borderRadius: aiLayout.chipIconSize / 2,
    backgroundColor: colors.aiSparkleSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoChipLabel: {
    flexShrink: 1,
    ...typography.bodySmBold,
    color: colors.primary,
  },
  emoji: { ...typography.bodySm },
  chipLabel: {
    flexShrink: 1,
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  track: {
    alignSelf: 'center',
    flexDirection: 'row',
    width: aiLayout.segmentWidth,
    height: aiLayout.segmentHeight,
    padding: aiLayout.segmentInset,
    borderRadius: radius.pill,
    backgroundColor: colors.background.alternative,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  tabSelected: {
    backgroundColor: colors.white,
    ...shadow.lifted,
  },
  tabLabel: { ...typography.bodySmBold },
  tabLabelOn: { color: colors.black },
  tabLabelOff: { color: colors.label.alternative },
  dot: {
    width: aiLayout.titleDotSize,
    height: aiLayout.titleDotSize,
    borderRadius: aiLayout.titleDotSize / 2,
    backgroundColor: colors.primary,
  },
  uploadCard: {
    height: aiLayout.photoCardHeight,
    borderRadius: aiLayout.photoCardRadius,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.cardTight,
  },
  uploadCardActive: {
    borderStyle: 'dashed',
    borderRadius: aiLayout.photoCardRadiusActive,
  },
  photoIconCircle: {
    width: aiLayout.photoIconCircle,
    height: aiLayout.photoIconCircle,
    borderRadius: aiLayout.photoIconCircle / 2,
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: aiLayout.photoTitleGap,
  },
  uploadTitle: {
    ...typography.body,
    color: colors.label.strong,
  },
  uploadSubtitle: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  notice: {
    marginTop: aiLayout.noticeMarginTop,
    borderRadius: radius.sm,
    backgroundColor: colors.background.alternative,
    paddingHorizontal: aiLayout.noticePaddingH,
    paddingVertical: aiLayout.noticePaddingV,
  },
  noticeText: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
