/*
 * Draws a modal with three fixed entries at the top and the list of chat sessions below them. It
 * holds no state of its own: visibility, sessions and the selected id come in as props, and a
 * press goes out through a callback. The fixed entries find their callback by key, while a session
 * row passes its id. When there is no session to list, one text takes the place of the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SessionSummary } from '../../api/ai-client';
import { ModalScreenContainer, ScreenHeader, type IoniconName } from '../../components/ui';
import { toggleButtonState } from '../../components/ui/accessibility';
import { aiLayout, colors, radius, typography } from '../../theme';
import { AI_DRAWER_EMPTY_TEXT, AI_DRAWER_RECENT_LABEL } from './ai-texts';
import { AiTitleDot } from './ai-small-widgets';

export type AiHistoryDrawerProps = {
  /**
   * Passed straight to the Modal. Pressing an entry or a session does not hide the drawer by
   * itself; the owner has to set this to false in its callback.
   */
  visible: boolean;
  /**
   * Reached from the round close button in the header and from the Modal's onRequestClose, which
   * React Native fires for the Android back button.
   */
  onClose: () => void;
  /**
   * Null and an empty array both lead to a text instead of rows, but only null lets statusText be
   * that text.
   */
  sessions: SessionSummary[] | null;
  /**
   * Read only while sessions is null. Next to an array, even an empty one, it is ignored.
   */
  statusText: string | null;
  /**
   * Compared strictly with each sessionId, so null marks no row as selected.
   */
  selectedSessionId: number | null;
  /**
   * Handed to onPress as it is, like the next two callbacks, so at run time it is called with the
   * press event. A function with an optional first parameter would receive that event.
   */
  onNewChat: () => void;
  onSearch: () => void;
  onOpenImageHistory: () => void;
  /**
   * Also called for the row that is already selected, so the owner must cope with the same id
   * twice.
   */
  onSelectSession: (sessionId: number) => void;
};

const TITLE = '토벨라 AI';

/**
 * The key union ties an entry to its callback: a new key does not compile until the actions record
 * in the component has a handler for it.
 */
type FixedEntry = { key: 'new' | 'search' | 'images'; label: string; glyph: IoniconName };

/**
 * The array order is the order on screen. Handlers are not stored here because they come from
 * props and change between renders.
 */
const FIXED_ENTRIES: readonly FixedEntry[] = [
  { key: 'new', label: '새 채팅', glyph: 'chatbubble-outline' },
  { key: 'search', label: '채팅 검색', glyph: 'search-outline' },
  { key: 'images', label: '이미지 분석 기록', glyph: 'grid-outline' },
];

export function AiHistoryDrawer({
  visible,
  onClose,
  sessions,
  statusText,
  selectedSessionId,
  onNewChat,
  onSearch,
  onOpenImageHistory,
  onSelectSession,
}: AiHistoryDrawerProps) {
  // Built on each render, so a press runs the callback from the latest props.
  const actions: Record<FixedEntry['key'], () => void> = {
    new: onNewChat,
    search: onSearch,
    images: onOpenImageHistory,
  };
  // Folds the empty list into null, so the JSX needs a single test and gets a non-null array in
  // its true branch: null gives null, [] gives null, one session gives the same array.
  const listed = sessions !== null && sessions.length > 0 ? sessions : null;
  // With sessions null and statusText 'x' this is 'x'; with both null it is the default text; with
  // sessions [] and statusText 'x' it is the default text again.
  const emptyText = sessions === null ? (statusText ?? AI_DRAWER_EMPTY_TEXT) : AI_DRAWER_EMPTY_TEXT;

  // The header stays outside the ScrollView and remains in place, while the fixed entries and the
  // sessions share one scroll region and move together.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose} aria-label="대화 기록">
      <ModalScreenContainer>
        <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
          <ScreenHeader
            title={TITLE}
            variant="round"
            titleAccessory={<AiTitleDot />}
            onBack={onClose}
            backIcon="close"
            backAccessibilityLabel="대화 기록 닫기"
          />
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            <View style={styles.entries}>
              {FIXED_ENTRIES.map((entry) => (
                <Pressable
                  key={entry.key}
                  onPress={actions[entry.key]}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Ionicons aria-hidden name={entry.glyph} size={aiLayout.drawerIconSize} color={colors.black} />
                  <Text style={styles.entryLabel}>{entry.label}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={styles.recentLabel}>{AI_DRAWER_RECENT_LABEL}</Text>
            <View style={styles.sessions}>
              {listed ? (
                listed.map((session) => {
                  const selected = session.sessionId === selectedSessionId;
                  // The selected state is told to assistive technology as well as shown by the
                  // background. An undefined aria-current leaves the attribute out for the other
                  // rows. The pressed style changes only the opacity, so a selected row keeps its
                  // background while it is held down.
                  return (
                    <Pressable
                      key={session.sessionId}
                      onPress={() => onSelectSession(session.sessionId)}
                      accessibilityRole="button"
                      {...toggleButtonState(selected)}
                      aria-current={selected ? 'true' : undefined}
                      style={({ pressed }) => [
                        styles.sessionRow,
                        selected && styles.sessionSelected,
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.sessionTitle}>
                        {session.title}
                      </Text>
                    </Pressable>
                  );
                })
              ) : (
                <Text style={styles.emptyText}>{emptyText}</Text>
              )}
            </View>
          </ScrollView>
        </SafeAreaView>
      </ModalScreenContainer>
    </Modal>
  );
}

/**
 * Where a typography token is spread, color follows it, so the color named here wins over one the
 * token may carry. Session rows have a fixed height, which fits their single-line titles; the
 * fixed entries use a minimum height and can grow with their label.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    paddingBottom: aiLayout.drawerRecentTop,
  },
  entries: {
    marginTop: aiLayout.drawerMenuTop,
    gap: aiLayout.drawerRowGap,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: aiLayout.drawerRowHeight,
    paddingLeft: aiLayout.drawerRowPaddingLeft,
    gap: aiLayout.drawerIconToText,
  },
  entryLabel: {
    ...typography.h4Semibold,
    color: colors.black,
  },
  recentLabel: {
    marginTop: aiLayout.drawerRecentTop,
    marginLeft: aiLayout.drawerRecentLeft,
    ...typography.caption,
    color: colors.label.neutral,
  },
  sessions: {
    marginTop: aiLayout.drawerRecentToList,
    gap: aiLayout.historyRowGap,
  },
  sessionRow: {
    height: aiLayout.historyRowHeight,
    marginLeft: aiLayout.historyRowMarginLeft,
    marginRight: aiLayout.historyRowMarginRight,
    paddingHorizontal: aiLayout.historyRowPaddingH,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  sessionSelected: {
    backgroundColor: colors.background.alternative,
  },
  sessionTitle: {
    ...typography.h4Semibold,
    color: colors.black,
  },
  emptyText: {
    marginLeft: aiLayout.drawerRecentLeft,
    marginRight: aiLayout.historyRowMarginRight,
    ...typography.bodySm,
    color: colors.label.alternative,
  },
  pressed: { opacity: 0.7 },
});
