/*
 * Draws a read-only page of nursery details under a header with a back button. The nursery held by
 * the auth context is turned into one info object by buildNurseryInfo, and both cards read from
 * that object. The upper card names its fields directly, while the lower one walks GUIDE_ROWS and
 * lets each row pick its own field. Capacity and the guide values pass through InfoValue, so a
 * null becomes the placeholder text in a single place; a null nursery type drops its line instead.
 */
import { useMemo } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { useAdminTabBarSpace } from '../../components/tab-bar';
import { ScreenHeader } from '../../components/ui';
import { buildNurseryInfo, NURSERY_INFO_EMPTY_TEXT, type NurseryInfo } from '../../lib/nursery';
import { colors, nurseryInfoLayout as layout, typography } from '../../theme';
import { SectionBand } from './section-band';
import { useReturnToTab } from './use-return-to-tab';

/**
 * One line of the lower card. Label and picture are fixed when the module loads and only value
 * waits for the data, which lets the table live outside the component.
 */
type GuideRow = {
  key: 'address' | 'phone' | 'hours';
  label: string;
  picture: ImageSourcePropType;
  value: (info: NurseryInfo) => string | null;
};

/**
 * Rows appear in array order. Each picture has its own literal require because the bundler
 * resolves asset paths at build time, so a path put together from the key would not work.
 */
const GUIDE_ROWS: readonly GuideRow[] = [
  {
    key: 'address',
    label: '주소',
    picture: require('../../assets/images/nursery-info-address.png'),
    value: (info) => info.address,
  },
  {
    key: 'phone',
    label: '대표전화',
    picture: require('../../assets/images/nursery-info-phone.png'),
    value: (info) => info.phone,
  },
  {
    key: 'hours',
    label: '운영시간',
    picture: require('../../assets/images/nursery-info-clock.png'),
    // Key and field differ here: 'hours' reads operatingHours. A row therefore needs its selector
    // and can't be looked up in info by its key.
    value: (info) => info.operatingHours,
  },
];

/**
 * Only null counts as missing and brings in the placeholder; an empty string passes through ??
 * unchanged. Text longer than the given number of lines is cut off.
 */
function InfoValue({ value, lines, align }: { value: string | null; lines: number; align?: 'right' }) {
  // Later styles win, so empty has to follow value for its neutral colour to replace the strong
  // one. The false entries are ignored.
  return (
    <Text
      numberOfLines={lines}
      style={[styles.value, align === 'right' && styles.valueRight, value === null && styles.empty]}
    >
      {value ?? NURSERY_INFO_EMPTY_TEXT}
    </Text>
  );
}

export function NurseryInfoScreen() {
  const { nursery } = useAdminAuth();
  const tabBarSpace = useAdminTabBarSpace();
  const goBack = useReturnToTab('/settings');
  // The nursery is compared by reference, so a render with the same object reuses the previous
  // info.
  const info = useMemo(() => buildNurseryInfo(nursery), [nursery]);

  // Only the top edge takes the safe area inset; the room at the bottom comes from tabBarSpace as
  // scroll padding, so the last row can be scrolled clear of the tab bar. The emblem hides its
  // descendants from screen readers because it wraps a Text, while the row pictures have no
  // children and need only "no".
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="어린이집 정보" variant="round" transparent onBack={goBack} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}
      >
        <SectionBand title="기본 정보" height={layout.basicBandHeight} inset={layout.bandPaddingLeft} />
        <View style={styles.basicCard}>
          <View style={styles.basicTop}>
            <View
              style={styles.emblem}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text style={styles.emblemEmoji}>🏡</Text>
            </View>
            <View style={styles.basicTexts}>
              <Text numberOfLines={2} style={styles.name}>
                {info.nurseryName}
              </Text>
              {info.nurseryType !== null ? (
                <Text numberOfLines={1} style={styles.type}>
                  {info.nurseryType}
                </Text>
              ) : null}
            </View>
          </View>
          <View style={styles.capacityRow}>
            <Text style={styles.capacityLabel}>정원</Text>
            <View style={styles.capacityValue}>
              <InfoValue value={info.capacity} lines={1} />
            </View>
          </View>
        </View>

        <SectionBand title="이용 안내" height={layout.guideBandHeight} inset={layout.bandPaddingLeft} />
        <View style={styles.guideCard}>
          {GUIDE_ROWS.map((row) => (
            <View key={row.key} style={styles.guideRow}>
              <Image
                source={row.picture}
                style={styles.guideIcon}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={styles.guideLabel}>{row.label}</Text>
              <View style={styles.guideValue}>
                <InfoValue value={row.value(info)} lines={2} align="right" />
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * content and guideCard both grow: the first fills the scroll view when the page is short, the
 * second takes up the height left over. Guide rows set a minimum height, not a fixed one, so a
 * value of two lines can stretch its row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal2,
  },
  content: {
    flexGrow: 1,
  },
  basicCard: {
    backgroundColor: colors.background.normal,
    paddingTop: layout.basicPaddingTop,
    paddingBottom: layout.basicPaddingBottom,
    paddingLeft: layout.basicPaddingLeft,
    paddingRight: layout.basicPaddingRight,
  },
  basicTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: layout.emblemToText,
  },
  emblem: {
    width: layout.emblemSize,
    height: layout.emblemSize,
    borderRadius: layout.emblemSize / 2,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemEmoji: {
    ...typography.emblemEmoji,
  },
  basicTexts: {
    flex: 1,
  },
  name: {
    ...typography.h4,
    color: colors.label.strong,
  },
  type: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  capacityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: layout.capacityMarginTop,
    // Aligned with the name, past the emblem.
    marginLeft: layout.emblemSize + layout.emblemToText,
  },
  capacityLabel: {
    ...typography.body,
    color: colors.label.normal,
    width: layout.capacityLabelWidth,
  },
  capacityValue: {
    flex: 1,
  },
  guideCard: {
    flexGrow: 1,
    backgroundColor: colors.background.normal,
    paddingVertical: layout.guidePaddingVertical,
    paddingHorizontal: layout.guidePaddingHorizontal,
  },
  guideRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: layout.guideRowHeight,
  },
  guideIcon: {
    width: layout.guideIconSize,
    height: layout.guideIconSize,
    marginRight: layout.guideIconToLabel,
  },
  guideLabel: {
    ...typography.body,
    color: colors.label.normal,
    marginRight: layout.guideLabelToValue,
  },
  guideValue: {
    flex: 1,
  },
  value: {
    ...typography.body,
    color: colors.label.strong,
  },
  valueRight: {
    textAlign: 'right',
  },
  empty: {
    color: colors.label.neutral,
  },
});
