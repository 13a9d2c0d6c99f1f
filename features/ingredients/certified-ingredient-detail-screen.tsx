/*
 * Shows one certified ingredient: its picture, its information lines and, per certification stage,
 * a sideways pager of supporting documents. The route id goes to the data hook, whose reload runs
 * on each focus; a detail that is already held stays on screen during a refresh, with a failure
 * printed above it. The body owns the chosen stage and page, and the pure helpers turn the record
 * into labelled lines and decide how a page looks. Pressing a page hands its document to one
 * opener, which tests the address before the platform gets it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  CertificationDocument,
  CertificationGroups,
  CertifiedIngredientDetail,
} from '../../api/certified-ingredient-client';
import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { Chip, ScreenHeader } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { certifiedIngredientLayout as layout, colors, radius, spacing, typography } from '../../theme';
import { useCertifiedIngredientDetail } from './certified-ingredient-hooks';
import { CertifiedLoadState } from './certified-load-state';
import { NAME_MISSING_LABEL, UnderlineTabs } from './certified-ingredient-widgets';
import { certifiedIngredientCatalogImage } from './ingredient-picture-catalog';

/**
 * Derived from the client's type, so a stage added there fails to compile in STAGE_LABELS until it
 * has a label. The list below gives no such error and must be extended by hand.
 */
export type CertificationStage = keyof CertificationGroups;

/**
 * This order sets both the order of the tabs and that of the joined label, whatever order the keys
 * of the answer have.
 */
export const CERTIFICATION_STAGES: readonly CertificationStage[] = ['production', 'processing', 'distribution'];

const STAGE_LABELS: Record<CertificationStage, string> = {
  production: '생산',
  processing: '가공',
  distribution: '유통',
};

const stageLabel = (stage: CertificationStage) => STAGE_LABELS[stage];

const OPEN_FAILED_TITLE = '파일을 열 수 없습니다';
const OPEN_FAILED_MESSAGE = '증빙 파일 주소를 확인해주세요.';

/** The labels of the stages holding a document, as in "생산/유통"; empty when none does. */
export function stageLabelText(groups: CertificationGroups): string {
  return CERTIFICATION_STAGES.filter((stage) => groups[stage].length > 0)
    .map(stageLabel)
    .join('/');
}

/**
 * The label also serves as the React key where lines are drawn, so labels must be unique within
 * one list.
 */
export type InfoLineEntry = { label: string; value: string };

/**
 * Builds the lines in a fixed order and leaves out those with nothing to say, so the result can be
 * empty and the caller then draws no block. The stage text is used twice: as the label of the
 * status line and to recognise a description that repeats it.
 */
export function buildInfoLines(detail: CertifiedIngredientDetail): InfoLineEntry[] {
  const stages = stageLabelText(detail.certifications);
  const lines: InfoLineEntry[] = [];
  if (detail.statusLabel !== '') {
    // With no document in any stage the joined text is empty, and || picks the general label
    // instead.
    lines.push({ label: stages || '인증 상태', value: detail.statusLabel });
  }
  const { description, statusLabel } = detail;
  // The description is dropped when it adds nothing. With stages "가공" and status "GAP", both "GAP"
  // and "가공 GAP" are left out, while "설명" gets a line. The comparison is exact, so a different
  // space or separator counts as new text.
  if (description !== '' && description !== statusLabel && description !== `${stages} ${statusLabel}`) {
    lines.push({ label: '인증 정보', value: description });
  }
  // These fields may be absent as well as empty; the truth test drops both.
  if (detail.supplierName) lines.push({ label: '공급사', value: detail.supplierName });
  if (detail.certificationCode) lines.push({ label: '인증코드', value: detail.certificationCode });
  if (detail.lastReceivedAt) lines.push({ label: '최근 입고일', value: detail.lastReceivedAt });
  return lines;
}

/**
 * The client gives an empty string for an unknown field, so filtering on that keeps the fixed
 * order without blank rows. A document with no details at all yields an empty list.
 */
export function documentLines(document: CertificationDocument): InfoLineEntry[] {
  return [
    { label: '인증서명', value: document.certificationType },
    { label: '인증번호', value: document.certNo },
    { label: '인증기관', value: document.certOrg },
    { label: '유효기간', value: document.certPeriod },
    { label: '원본 파일명', value: document.originalName },
  ].filter((line) => line.value !== '');
}

/**
 * Lists lower-case endings only, so the name must be lower-cased before the test. The ending has
 * to close the text or stand before a query: "c.jpg?v=2" matches, "a.png/download" does not.
 */
const PICTURE_NAME = /\.(png|jpg|jpeg|gif|webp|bmp|heic)(\?|$)/;

/** Only chooses how a page looks; pictures and files open the same way. */
export function isPictureDocument(document: CertificationDocument): boolean {
  // A stated type settles the matter, so a PDF called "scan.png" is still drawn as a file.
  if (document.mimeType !== '') return document.mimeType.toLowerCase().startsWith('image/');
  // The address is consulted only when there is no original name. "인증서" with an address ending in
  // ".jpg" is therefore judged by the name and drawn as a file.
  const name = (document.originalName || document.fileUrl).toLowerCase();
  return PICTURE_NAME.test(name);
}

// The address comes from an answer anyone may fetch: only web addresses reach the opener, so a
// "javascript:" one can never run in the app's page where the session lives.
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens a document outside the app, or shows one and the same dialog whether its address is
 * refused or the platform cannot open it. An empty address returns silently, matching the page
 * without a button that is drawn for it.
 */
export function openCertificationDocument(document: CertificationDocument): void {
  const url = document.fileUrl;
  if (url === '') return;
  const fail = () => showAlert(OPEN_FAILED_TITLE, OPEN_FAILED_MESSAGE);
  if (!WEB_ADDRESS.test(url)) {
    fail();
    return;
  }
  // The call is not awaited, so the failure must be caught here or it would end as an unhandled
  // rejection.
  Linking.openURL(url).catch(fail);
}

export function InfoLine({ label, value }: InfoLineEntry) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * A route parameter can arrive as a string, a list or nothing. The first entry is taken, and an
 * absent value becomes an empty id, which the hook reports as not found without sending a request.
 */
function firstParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/**
 * Chooses between body and load state by whether a detail is held, not by the status. A failed
 * refresh thus keeps the content and adds the error line, while a failed first load fills the
 * screen.
 */
export function CertifiedIngredientDetailScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id);
  const { detail, status, error, canRetry, notFound, reload } = useCertifiedIngredientDetail(id);

  // Runs on every focus, and again when the id or the nursery changes the reload while focused.
  useSessionFocusEffect(
    useCallback(() => {
      // The braces drop whatever reload returns, so it is not handed to the effect as a cleanup.
      // The callback keeps its identity until reload changes; a new one on each render would start
      // the effect again.
      reload();
    }, [reload]),
  );

  const goBack = () => {
    if (router.canGoBack()) {
      router.back();
    } else {
      // A screen opened directly by its address has nothing below it. Replacing it puts the list
      // in its place, so a further back does not return to this detail.
      router.replace('/certified-ingredients');
    }
  };

  // "idle" counts as loading because the first render comes before the focus effect has called
  // reload; otherwise an empty error state would show for a moment.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="식자재 상세보기" variant="round" onBack={goBack} />
      {detail ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xxxl }}
        >
          {error ? (
            <Text accessibilityRole="alert" style={styles.inlineError}>
              {error}
            </Text>
          ) : null}
          <DetailBody detail={detail} />
        </ScrollView>
      ) : (
        <CertifiedLoadState
          loading={status === 'idle' || status === 'loading'}
          icon={notFound ? 'help-circle-outline' : 'cloud-offline-outline'}
          message={error}
          canRetry={canRetry}
          onRetry={reload}
          style={styles.centred}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Draws a loaded detail and holds the chosen stage and page. It keeps its place in the tree during
 * a refresh, so a new answer changes the documents while the user's choice stays.
 */
function DetailBody({ detail }: { detail: CertifiedIngredientDetail }) {
  const { width } = useWindowDimensions();
  const [stage, setStage] = useState<CertificationStage>('production');
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  const documents = detail.certifications[stage];
  // A refresh can leave fewer documents than the page index expects. With index 2 and two
  // documents left, documents[2] is undefined and the first one's lines are shown; an empty stage
  // gives null.
  const currentDocument = documents[pageIndex] ?? documents[0] ?? null;
  const infoLines = buildInfoLines(detail);
  const catalogImage = certifiedIngredientCatalogImage(detail.name);
  // The app's own picture for the name wins over the server's thumbnail; with neither, the
  // placeholder icon is drawn in a box of the same size.
  const heroSource = catalogImage ?? (detail.thumbnailUrl ? { uri: detail.thumbnailUrl } : null);

  // Stages with documents share one pager, which would keep its scroll offset across a change.
  // Index and offset are therefore reset together, without animation so that no pages slide past.
  // The ref is null while the current stage has no documents, hence the optional call.
  const changeStage = (next: CertificationStage) => {
    setStage(next);
    setPageIndex(0);
    pager.current?.scrollTo({ x: 0, animated: false });
  };

  // Turns the scroll offset into a page number by rounding to the nearest page. At a width of 390,
  // an offset of 780 gives page 2, and 200 gives 1 because it is past the middle. Pulling beyond
  // the left edge gives a negative offset, such as -200, which rounds to -1 and is raised to 0.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of zero would make the division NaN or infinite, and that would be stored as the
    // page.
    if (width <= 0) return;
    setPageIndex(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
  };

  // Each page is as wide as the window, the same width that settle divides by; padding inside the
  // pager would shift every page number. Keys join id and index, so two documents with the same id
  // still get different keys. A single document turns off both scrolling and dots.
  return (
    <View>
      {heroSource ? (
        <Image source={heroSource} resizeMode="cover" style={[styles.hero, styles.heroBox]} />
      ) : (
        <View style={[styles.hero, styles.heroBox, styles.heroEmpty]}>
          <Ionicons name="image-outline" size={layout.documentIconSize} color={colors.label.alternative} />
        </View>
      )}
      <View style={styles.nameRow}>
        <Text numberOfLines={2} style={styles.name}>
          {detail.name === '' ? NAME_MISSING_LABEL : detail.name}
        </Text>
        {detail.originLabel !== '' ? <Chip label={detail.originLabel} /> : null}
      </View>
      {infoLines.length > 0 ? (
        <View style={styles.lines}>
          {infoLines.map((line) => (
            <InfoLine key={line.label} label={line.label} value={line.value} />
          ))}
        </View>
      ) : null}
      <View style={styles.band} />
      <UnderlineTabs options={CERTIFICATION_STAGES} value={stage} onChange={changeStage} getLabel={stageLabel} />
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        증빙서류
      </Text>
      {documents.length === 0 ? (
        <View style={[styles.pager, styles.pageCentred]}>
          <Ionicons name="document-outline" size={layout.documentIconSize} color={colors.label.alternative} />
          <Text style={styles.stateText}>등록된 인증 증빙이 없습니다.</Text>
        </View>
      ) : (
        <>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            scrollEnabled={documents.length >= 2}
            showsHorizontalScrollIndicator={false}
            style={styles.pager}
            // The web build never sends momentum events: it follows the scroll position instead,
            // whose last event carries the page the pager snapped to.
            onMomentumScrollEnd={Platform.OS === 'web' ? undefined : settle}
            onScroll={Platform.OS === 'web' ? settle : undefined}
            scrollEventThrottle={16}
          >
            {documents.map((document, index) => (
              <DocumentPage key={`${document.id}-${index}`} document={document} width={width} />
            ))}
          </ScrollView>
          {documents.length >= 2 ? (
            <View testID="document-dots" style={styles.dots}>
              {documents.map((document, index) => (
                <View
                  key={`${document.id}-${index}`}
                  style={[styles.dot, index === pageIndex ? styles.dotActive : null]}
                />
              ))}
            </View>
          ) : null}
          {currentDocument && documentLines(currentDocument).length > 0 ? (
            <View style={styles.lines}>
              {documentLines(currentDocument).map((line) => (
                <InfoLine key={line.label} label={line.label} value={line.value} />
              ))}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Draws one page of the pager in one of three forms: a note when there is no file, the picture
 * itself, or a button with the file name. All three take the full page width, so the pages after
 * them stay aligned with the paging steps.
 */
function DocumentPage({ document, width }: { document: CertificationDocument; width: number }) {
  const page = { width, height: layout.pagerHeight };
  if (document.fileUrl === '') {
    return (
      <View style={[page, styles.pageCentred]}>
        <Ionicons name="document-outline" size={layout.documentIconSize} color={colors.label.alternative} />
        <Text style={styles.stateText}>첨부 파일이 없습니다.</Text>
      </View>
    );
  }
  const open = () => openCertificationDocument(document);
  if (isPictureDocument(document)) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${document.certificationType || '증빙'} 이미지 열기`}
        onPress={open}
        style={page}
      >
        <Image source={{ uri: document.fileUrl }} resizeMode="contain" style={page} />
      </Pressable>
    );
  }
  // A file without a name gets a general one, which also goes into the button's spoken label, so
  // neither is left blank.
  const fileName = document.originalName || '증빙 파일';
  return (
    <View style={[page, styles.pageCentred]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${fileName} 열기`}
        onPress={open}
        style={styles.fileButton}
      >
        <Ionicons name="document-text-outline" size={layout.documentIconSize} color={colors.label.normal} />
        <Text numberOfLines={1} style={styles.fileName}>
          {fileName}
        </Text>
        <View style={styles.openPill}>
          <Ionicons name="open-outline" size={layout.openIconSize} color={colors.label.normal} />
          <Text style={styles.openLabel}>파일 열기</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes here must agree with others: the pager's height is the same layout value that each
 * page uses, and the hero styles serve both picture and placeholder, so the content below does not
 * move between them. The value column takes the remaining width, which makes long text wrap beside
 * its label.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  centred: {
    flex: 1,
    justifyContent: 'center',
  },
  stateText: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  inlineError: {
    ...typography.bodySm,
    color: colors.danger,
    paddingHorizontal: layout.screenPaddingH,
    paddingTop: spacing.sm,
  },
  hero: {
    width: layout.heroSize,
    height: layout.heroSize,
    alignSelf: 'center',
    marginTop: layout.heroTop,
  },
  heroBox: {
    borderRadius: layout.heroRadius,
    overflow: 'hidden',
    backgroundColor: colors.background.alternative,
  },
  heroEmpty: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: layout.screenPaddingH,
    paddingTop: spacing.xl,
  },
  name: {
    ...typography.h3,
    color: colors.label.strong,
    flexShrink: 1,
  },
  lines: {
    paddingHorizontal: layout.screenPaddingH,
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
    gap: spacing.sm,
  },
  infoLine: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  infoLabel: {
    ...typography.bodySm,
    color: colors.label.neutral,
    minWidth: layout.infoLabelMinWidth,
  },
  infoValue: {
    ...typography.bodySm,
    color: colors.label.strong,
    flex: 1,
  },
  band: {
    height: layout.sectionBandHeight,
    marginTop: spacing.sm,
    backgroundColor: colors.background.alternative,
  },
  sectionTitle: {
    ...typography.subtitle,
    color: colors.label.strong,
    paddingHorizontal: layout.screenPaddingH,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  pager: {
    height: layout.pagerHeight,
    backgroundColor: colors.background.normal2,
  },
  pageCentred: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  fileButton: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: layout.screenPaddingH,
  },
  fileName: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  openPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: layout.fileButtonHeight,
    paddingHorizontal: layout.fileButtonPaddingH,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
  },
  openLabel: {
    ...typography.captionBold,
    color: colors.label.normal,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: layout.dotGap,
    paddingTop: spacing.md,
  },
  dot: {
    width: layout.dotSize,
    height: layout.dotSize,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
  },
  dotActive: {
    backgroundColor: colors.label.strong,
  },
});
