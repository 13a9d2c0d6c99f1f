/*
 * Draws the texts that go with an AI reading: boxed alerts for a reading that failed or found no
 * meal, and a card of general remarks that can be folded. The alerts are fixed texts passed to one
 * shared frame. The remarks come from a constant table that the card maps to rows, and the card's
 * only state is whether it is expanded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { resultCardStyles } from './result-card';

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails to compile.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type AiNoticeBoxProps = {
  icon: IoniconName;
  title: string;
  description: string;
};

/** The frame of the AI notices; other features give it their own glyph and texts. */
export function AiNoticeBox({ icon, title, description }: AiNoticeBoxProps) {
  // `accessible` joins the icon and both texts into one element, so the notice is announced as a
  // single alert rather than piece by piece.
  return (
    <View accessible accessibilityRole="alert" style={[resultCardStyles.bordered, styles.noticeBox]}>
      <Ionicons name={icon} size={20} color={colors.label.neutral} />
      <View style={styles.noticeText}>
        <Text style={styles.noticeTitle}>{title}</Text>
        <Text style={styles.noticeDescription}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * Says that the photo itself was saved, so the user does not take the failed analysis for a lost
 * picture.
 */
export function MealAiFailedNotice() {
  return (
    <AiNoticeBox
      icon="alert-circle-outline"
      title="AI 분석에 실패했습니다"
      description="사진은 정상적으로 저장되었습니다. 분석 결과만 확인할 수 없으며, 다시 촬영해 등록하면 분석을 새로 시도합니다."
    />
  );
}

/**
 * For a photo that was stored but not recognised as a meal; unlike the failure notice, its title
 * already asks for a new picture.
 */
export function MealAiNotDetectedNotice() {
  return (
    <AiNoticeBox
      icon="scan-outline"
      title="배식 사진을 확인하기 어렵습니다. 다시 촬영해주세요."
      description="사진은 저장되었지만 AI 가 배식 사진으로 인식하지 못했습니다. 식판과 메뉴 전체가 한 화면에 들어오도록 다시 촬영해주세요."
    />
  );
}

/**
 * One run of text within a sentence. A sentence is split only so that a phrase can be coloured.
 */
type NoticeSegment = { text: string; highlight?: boolean };
type NoticeRow = { key: string; hasCheck?: boolean; segments: readonly NoticeSegment[] };

/**
 * The segments of a row are drawn back to back with nothing between them, so the spaces at their
 * edges are part of the sentence: '사유로 ' needs its last one before the highlighted words. The list
 * never changes at run time, which is why the card can use a segment's index as its React key.
 */
const NOTICE_ROWS: readonly NoticeRow[] = [
  { key: 'recognized', hasCheck: true, segments: [{ text: '표시 항목은 AI가 인식한 메뉴예요' }] },
  {
    key: 'may-change',
    segments: [
      { text: '수급 불안정 등의 사유로 ' },
      { text: '당일 배식 변경', highlight: true },
      { text: ' 가능성이 있어요' },
    ],
  },
  { key: 'confidence', segments: [{ text: '우측 숫자 퍼센트는 AI 인식 예상 정확도예요.' }] },
];

export function MealAiNoticeCard() {
  // Local state, so a card mounted anew is expanded again whatever was chosen before.
  const [expanded, setExpanded] = useState(true);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="AI 인식 유의사항"
        aria-expanded={expanded}
        onPress={() => setExpanded((value) => !value)}
        style={({ pressed }) => [styles.cardHeader, pressed && styles.headerPressed]}
      >
        <Text style={styles.cardTitle}>AI 인식 유의사항</Text>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.label.strong}
        />
      </Pressable>
      {expanded
        ? NOTICE_ROWS.map((row) => (
            <View key={row.key} style={styles.noticeRow}>
              {row.hasCheck ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
              <Text style={styles.noticeRowText}>
                {row.segments.map((segment, index) => (
                  <Text key={index} style={segment.highlight ? styles.highlight : undefined}>
                    {segment.text}
                  </Text>
                ))}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The texts beside an icon take `flex: 1`, so long Korean sentences wrap within the remaining
 * width.
 */
const styles = StyleSheet.create({
  noticeBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  noticeText: {
    flex: 1,
    gap: spacing.xs,
  },
  noticeTitle: {
    ...typography.bodySmBold,
    lineHeight: 20,
    color: colors.label.strong,
  },
  noticeDescription: {
    ...typography.bodySm,
    lineHeight: 20,
    color: colors.label.neutral,
  },
  card: {
    backgroundColor: colors.background.alternative,
    borderRadius: radius.sm,
    padding: spacing.md,
    gap: spacing.sm,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
  },
  headerPressed: {
    opacity: 0.7,
  },
  cardTitle: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  noticeRow: {
    minHeight: 33,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.background.normal,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  noticeRowText: {
    ...typography.caption,
    color: colors.label.strong,
    flex: 1,
  },
  highlight: {
    color: colors.primary,
  },
});
