/*
 * Renders the result of an image analysis as a column of cards. The resolved view picks the
 * layout: advice for an unsupported picture, a meal report or a product report. The two reports
 * are built from the same small parts, namely titled cards, chip lists and a warning list. Missing
 * data is handled in two ways: the main sections stay and show a placeholder text, while the
 * optional ones are left out. Nothing here keeps state, so a new result simply redraws the column.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ImageAnalysisResult } from '../../api/ai-client';
import { Chip, type ChipTone } from '../../components/ui';
import { aiLayout, colors, radius, spacing, typography } from '../../theme';
import {
  collectWarnings,
  confidenceLabel,
  foodCategoryLabel,
  formatConfidencePercent,
  notImageTypeText,
  productTypeLabel,
  recognizedImageText,
  resolveAnalysisView,
} from './analysis-view';

export function EmptyText({ text }: { text: string }) {
  return <Text style={styles.emptyText}>{text}</Text>;
}

/**
 * The card style sets the gap between children, so content placed in it needs no outer margins.
 */
function Block({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The header role on the title lets screen reader users move from section to section.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Block>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </Block>
  );
}

/**
 * The empty prop is the text shown when no usable item is left; passing an empty string means that
 * nothing is drawn in that case.
 */
export type ChipListProps = { items: readonly string[]; empty: string; tone?: ChipTone };

export function ChipList({ items, empty, tone = 'neutral' }: ChipListProps) {
  // Trimming comes before the filter so that blank items drop out too: [' milk ', '  '] becomes
  // ['milk']. The emptiness check below uses this cleaned list, so a list of blanks gets the
  // placeholder rather than a row of empty chips.
  const labels = items.map((item) => item.trim()).filter((item) => item !== '');
  if (labels.length === 0) return empty === '' ? null : <EmptyText text={empty} />;
  // Duplicates are not removed, so the index is part of the key: two chips reading "milk" get the
  // keys 0-milk and 1-milk instead of clashing.
  return (
    <View style={styles.chips}>
      {labels.map((label, index) => (
        <Chip key={`${index}-${label}`} label={label} tone={tone} />
      ))}
    </View>
  );
}

/**
 * Draws its heading even for an empty list, which is why both layouts check the length before
 * using it.
 */
export function WarningSection({ warnings }: { warnings: readonly string[] }) {
  return (
    <Section title="주의사항">
      {warnings.map((warning, index) => (
        <View key={`${index}-${warning}`} style={styles.warningRow}>
          <Text style={styles.bullet}>•</Text>
          <Text style={styles.warningText}>{warning}</Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * Returning null instead of an empty Text matters for spacing, since the card's gap would also
 * apply to an empty child.
 */
function SummaryText({ summary }: { summary: string }) {
  return summary === '' ? null : <Text style={styles.summary}>{summary}</Text>;
}

/**
 * Takes no result on purpose of its content: the advice is the same whatever the picture showed.
 */
function UnsupportedLayout() {
  return (
    <Block>
      <View style={styles.unsupportedTitleRow}>
        <Ionicons name="scan-outline" size={20} color={colors.label.normal} />
        <Text style={styles.unsupportedTitle}>분석 가능한 사진을 확인해 주세요</Text>
      </View>
      <Text style={styles.body}>식품, 급식, 화장품 또는 의약품 사진을 촬영하거나 선택해 주세요.</Text>
    </Block>
  );
}

/**
 * Foods, ingredients and allergens keep their sections even without data, so the reader sees that
 * nothing was found. Benefits and warnings appear only when they have something to say.
 */
function MealLayout({ result }: { result: ImageAnalysisResult }) {
  const warnings = collectWarnings(result);
  // One of the two parts is enough to open the section, and each is checked again inside it. With
  // an empty comment and two keywords, the section shows just the chips.
  const hasBenefit = result.childBenefitComment !== '' || result.benefitKeywords.length > 0;
  // The meal layout can be drawn while isMealImage is false; the neutral chip then says so and the
  // rest is still shown. In the food list, the separator is skipped for the first row, so three
  // foods get two lines. Confidence is compared with null rather than tested for truth, so a value
  // of 0 still shows its percentage.
  return (
    <>
      <Block>
        <View style={styles.summaryRow}>
          {result.isMealImage ? (
            <Chip label={recognizedImageText('meal')} tone="primary" />
          ) : (
            <Chip label={notImageTypeText('meal')} tone="neutral" />
          )}
          <Text style={styles.muted}>{`분석 신뢰도 ${confidenceLabel(result.overallConfidence)}`}</Text>
        </View>
        <SummaryText summary={result.summary} />
      </Block>
      <Section title="분석된 음식">
        {result.foods.length === 0 ? (
          <EmptyText text="인식된 음식이 없습니다." />
        ) : (
          result.foods.map((food, index) => (
            <View key={`${index}-${food.name}`} style={[styles.foodRow, index > 0 && styles.separated]}>
              <View style={styles.foodText}>
                <Text style={styles.foodName}>{food.name}</Text>
                {food.description !== '' ? <Text style={styles.muted}>{food.description}</Text> : null}
              </View>
              <Chip label={foodCategoryLabel(food.category)} tone="neutral" />
              {food.confidence !== null ? (
                <Text style={styles.percent}>{formatConfidencePercent(food.confidence)}</Text>
              ) : null}
            </View>
          ))
        )}
      </Section>
      <Section title="예상 식재료">
        <ChipList items={result.estimatedIngredients} empty="예상 식재료 정보가 없습니다." />
      </Section>
      <Section title="알레르기 가능 성분">
        <ChipList items={result.possibleAllergens} empty="추정된 알레르기 성분이 없습니다." tone="danger" />
      </Section>
      {hasBenefit ? (
        <Section title="아이에게 좋은 점">
          {result.childBenefitComment !== '' ? <Text style={styles.body}>{result.childBenefitComment}</Text> : null}
          {result.benefitKeywords.length > 0 ? <ChipList items={result.benefitKeywords} empty="" tone="success" /> : null}
        </Section>
      ) : null}
      {warnings.length > 0 ? <WarningSection warnings={warnings} /> : null}
    </>
  );
}

/**
 * The label column has a fixed width, so the values line up from row to row.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The product can be absent even in this layout, so each read of it has a fallback or a check, and
 * the sections then show their placeholders.
 */
function ProductLayout({ result }: { result: ImageAnalysisResult }) {
  const product = result.product;
  const warnings = collectWarnings(result);
  // Absent values turn into empty strings, and blank rows are then filtered out: a product with
  // the name "A", an empty brand and a category of spaces leaves only the name row. The fixed
  // labels are distinct, so they can serve as keys.
  const rows = [
    { label: '제품명', value: product?.name ?? '' },
    { label: '브랜드', value: product?.brand ?? '' },
    { label: '제품 유형', value: product?.category ?? '' },
  ].filter((row) => row.value.trim() !== '');
  // The image type chooses both the chip text and the heading of the information section, which
  // lets one layout serve different kinds of product.
  return (
    <>
      <Block>
        <Chip label={recognizedImageText(result.imageType)} tone="primary" />
        <SummaryText summary={result.summary} />
      </Block>
      <Section title={`${productTypeLabel(result.imageType)} 정보`}>
        {rows.length === 0 ? (
          <EmptyText text="사진에서 확인된 제품 정보가 없습니다." />
        ) : (
          rows.map((row) => <InfoLine key={row.label} label={row.label} value={row.value} />)
        )}
      </Section>
      <Section title="확인된 성분">
        <ChipList items={product?.visibleIngredients ?? []} empty="사진에서 확인된 성분이 없습니다." />
      </Section>
      <Section title="확인된 표시/특징">
        <ChipList items={product?.visibleClaims ?? []} empty="사진에서 확인된 표시 정보가 없습니다." />
      </Section>
      {product && product.description !== '' ? (
        <Section title="제품 설명">
          <Text style={styles.body}>{product.description}</Text>
        </Section>
      ) : null}
      {warnings.length > 0 ? <WarningSection warnings={warnings} /> : null}
    </>
  );
}

export type AiAnalysisResultViewProps = { result: ImageAnalysisResult };

export function AiAnalysisResultView({ result }: AiAnalysisResultViewProps) {
  // Resolved once so that the three checks below compare the same value; they exclude one another,
  // so at most one layout is drawn.
  const view = resolveAnalysisView(result);
  return (
    <View style={styles.column}>
      {view === 'unsupported' ? <UnsupportedLayout /> : null}
      {view === 'meal' ? <MealLayout result={result} /> : null}
      {view === 'product' ? <ProductLayout result={result} /> : null}
    </View>
  );
}

/**
 * The column gap separates the cards and the card gap separates what is inside them. Texts with
 * flex: 1 take the width left beside a bullet, label or chip, so long text wraps there instead of
 * pushing its neighbour out of the row.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  card: {
    backgroundColor: colors.background.normal,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  sectionTitle: {
    ...typography.bodyStrong,
    color: colors.label.strong,
  },
  emptyText: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs + 2,
  },
  warningRow: { flexDirection: 'row', gap: spacing.xs + 2 },
  bullet: { ...typography.bodySm, color: colors.label.normal },
  warningText: { flex: 1, ...typography.bodySm, color: colors.label.normal },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  summary: { ...typography.body, color: colors.label.strong },
  muted: { ...typography.caption, color: colors.label.neutral },
  body: { ...typography.bodySm, color: colors.label.normal },
  unsupportedTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  unsupportedTitle: { ...typography.bodyStrong, color: colors.label.strong },
  foodRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  foodText: { flex: 1, gap: aiLayout.resultFoodTextGap },
  foodName: { ...typography.bodyStrong, color: colors.label.strong },
  percent: { ...typography.captionBold, color: colors.primary },
  infoLine: { flexDirection: 'row', gap: spacing.sm },
  infoLabel: { width: aiLayout.resultInfoLabelWidth, ...typography.bodySm, color: colors.label.neutral },
  infoValue: { flex: 1, ...typography.bodySm, color: colors.label.strong },
});
