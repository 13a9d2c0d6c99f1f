/*
 * Draws the notices screen: a title bar that stays in place above a scrolling list of cards. The
 * screen component passes the sample list to the list component, which accepts any list and holds
 * the whole layout. Cards are for reading only and carry no press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminTabBarSpace } from '../../components/tab-bar';
import { Card, Chip, MockNotice, ScreenHeader } from '../../components/ui';
import { colors, fontFamily, spacing, typography } from '../../theme';
import { MOCK_BULLETINS, type Bulletin } from '../meal-capture/sample-data';

/**
 * Shown above the count, whether or not the list has entries.
 */
const SAMPLE_NOTICE = '공지 목록은 예시 데이터입니다. 공지 API 연결은 별도 작업으로 진행합니다.';
const CLOCK_SIZE = 16;

export type BulletinCardProps = {
  bulletin: Bulletin;
};

/**
 * The published flag picks one of two chips, so a card carries exactly two: category and state.
 * The title is cut with an ellipsis after two lines, and the creation date is printed as stored,
 * without parsing.
 */
export function BulletinCard({ bulletin }: BulletinCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.chips}>
        <Chip label={bulletin.category} tone="primary" />
        {bulletin.published ? (
          <Chip label="게시중" tone="success" />
        ) : (
          <Chip label="미게시" tone="neutral" />
        )}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {bulletin.title}
      </Text>
      <View style={styles.dateRow}>
        <Ionicons aria-hidden name="time-outline" size={CLOCK_SIZE} color={colors.label.alternative} />
        <Text style={styles.date}>{bulletin.createdAt}</Text>
      </View>
    </Card>
  );
}

/**
 * Passed to the list as its header, so the notice and the count scroll away with the cards.
 */
function BulletinListHeader({ count }: { count: number }) {
  return (
    <View style={styles.header}>
      <MockNotice message={SAMPLE_NOTICE} />
      <Text style={styles.count}>{`총 ${count}건`}</Text>
    </View>
  );
}

/** The notices on sample data; the screen asks the service for nothing. */
export function BulletinsScreen() {
  return <BulletinList bulletins={MOCK_BULLETINS} />;
}

/** The screen's body over any list; the count is the list's length. */
export function BulletinList({ bulletins }: { bulletins: readonly Bulletin[] }) {
  // Becomes the padding under the last card, so it can scroll clear of the tab bar. The safe area
  // view handles the top edge alone.
  const tabBarSpace = useAdminTabBarSpace();
  // Ids become the row keys and must be unique. No empty component is given, so an empty list
  // leaves just the header with a count of 0.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="공지사항 관리" />
      <FlatList
        data={bulletins}
        keyExtractor={(bulletin) => String(bulletin.id)}
        renderItem={({ item }) => <BulletinCard bulletin={item} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<BulletinListHeader count={bulletins.length} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}
      />
    </SafeAreaView>
  );
}

/**
 * The list places this between two cards, not before the first or after the last; the gap under
 * the header therefore comes from the header's own margin.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In the count style the family and weight follow the typography spread, because later keys win;
 * placed before it, they could be overwritten.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal2,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
  },
  header: {
    gap: spacing.lg,
    marginBottom: spacing.md,
  },
  count: {
    ...typography.bodySm,
    fontFamily: fontFamily('600'),
    fontWeight: '600',
    color: colors.label.strong,
  },
  card: {
    gap: spacing.sm,
  },
  chips: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  title: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  date: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  separator: {
    height: spacing.md,
  },
});
