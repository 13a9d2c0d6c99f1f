import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { useAdminTabBarSpace } from '../../components/tab-bar';
import { ScreenHeader } from '../../components/ui';
import { useKeyboardVisible } from '../../components/ui/use-keyboard-visible';
import { showAlert } from '../../lib/alert';
import { adminTabBarLayout, aiLayout, colors, spacing, typography } from '../../theme';
import { AiChatInput, AiMessageBubble, AiTypingIndicator } from './ai-chat-widgets';
import { AiHistoryDrawer } from './ai-history-drawer';
import { AiEmptyState, AiModeTabs, AiPhotoAnalysisPanel, AiTitleDot } from './ai-small-widgets';
import {
  AI_INPUT_PLACEHOLDER,
  AI_INPUT_PLACEHOLDER_EXHAUSTED,
  AI_INPUT_PLACEHOLDER_SENDING,
  AI_SEARCH_PENDING_MESSAGE,
  formatAiUsageText,
  type AiMode,
} from './ai-texts';
import { useAdminAiChat } from './use-admin-ai-chat';

const TITLE = '토벨라 AI';

function placeholderOf(isExhausted: boolean, isSending: boolean): string {
  if (isExhausted) return AI_INPUT_PLACEHOLDER_EXHAUSTED;
  if (isSending) return AI_INPUT_PLACEHOLDER_SENDING;
  return AI_INPUT_PLACEHOLDER;
}

export function AiScreen() {
  const router = useRouter();
  const { accessToken } = useAdminAuth();
  const chat = useAdminAiChat();
  const {
    messages,
    isSending,
    usage,
    isExhausted,
    currentSessionId,
    sessions,
    sessionsStatusText,
    send,
    retryLast,
    startNewChat,
    openSession,
    reloadUsage,
    reloadSessions,
  } = chat;

  const [mode, setMode] = useState<AiMode>('chat');
  const [input, setInput] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const listRef = useRef<ScrollView>(null);
  const keyboardVisible = useKeyboardVisible();
  const tabBarSpace = useAdminTabBarSpace();

  // Opened straight from an address, the tab gains focus before the stored session is read:
  // the token's arrival then counts as the focus that loads the usage.
  useFocusEffect(
    useCallback(() => {
      if (accessToken === '') return undefined;
      void reloadUsage();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void reloadUsage();
      });
      return () => subscription.remove();
    }, [accessToken, reloadUsage]),
  );

  const hasConversation = messages.length > 0 || isSending;
  const canSend = input.trim() !== '' && !isSending && !isExhausted;
  const inputEditable = !isSending && !isExhausted;
  const usageLine = formatAiUsageText(usage, isExhausted);
  const retryAllowed = !isExhausted && !isSending;
  const lastErrorId = [...messages].reverse().find((message) => message.role === 'error')?.id ?? null;

  const scrollToEnd = useCallback(() => {
    listRef.current?.scrollToEnd({ animated: true });
  }, []);

  useEffect(() => {
    if (keyboardVisible && hasConversation) scrollToEnd();
  }, [hasConversation, keyboardVisible, scrollToEnd]);

  const sendInput = () => {
    if (!canSend) return;
    const text = input;
    setInput('');
    void send(text);
  };

  const openDrawer = () => {
    setDrawerOpen(true);
    void reloadSessions();
  };
  const closeDrawer = () => setDrawerOpen(false);

  const newChat = () => {
    startNewChat();
    setInput('');
    setMode('chat');
    setDrawerOpen(false);
  };

  const searchChats = () => showAlert('채팅 검색', AI_SEARCH_PENDING_MESSAGE);

  const openImageHistory = () => {
    setDrawerOpen(false);
    router.navigate('/ai-image-history');
  };

  const selectSession = async (sessionId: number) => {
    const failure = await openSession(sessionId);
    if (failure) {
      showAlert('대화를 불러오지 못했어요', failure.message);
      return;
    }
    setInput('');
    setMode('chat');
    setDrawerOpen(false);
  };

  const selectMode = (next: AiMode) => setMode(next);

  const inputBottom = keyboardVisible
    ? spacing.md
    : Math.max(0, tabBarSpace - adminTabBarLayout.contentGap) + aiLayout.inputToTabBar;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title={TITLE}
        variant="round"
        transparent
        titleAccessory={<AiTitleDot />}
        onBack={openDrawer}
        backIcon="menu"
        backAccessibilityLabel="대화 기록 열기"
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.tabs}>
          <AiModeTabs selected={mode} onSelect={selectMode} />
        </View>
        {mode === 'chat' ? (
          <>
            <ScrollView
              ref={listRef}
              style={styles.fill}
              contentContainerStyle={hasConversation ? styles.messages : styles.emptyList}
              keyboardShouldPersistTaps="handled"
              onContentSizeChange={() => {
                if (hasConversation) scrollToEnd();
              }}
            >
              {hasConversation ? (
                <>
                  {messages.map((message) => (
                    <AiMessageBubble
                      key={message.id}
                      message={message}
                      onRetry={message.id === lastErrorId && retryAllowed ? retryLast : undefined}
                    />
                  ))}
                  {isSending ? <AiTypingIndicator /> : null}
                </>
              ) : (
                <AiEmptyState
                  onAnalyzePhoto={() => setMode('photo')}
                  onSuggestion={(text) => void send(text)}
                  suggestionsDisabled={isSending || isExhausted}
                />
              )}
            </ScrollView>
            <View style={[styles.inputArea, { paddingBottom: inputBottom }]}>
              {usageLine ? <Text style={styles.usageLine}>{usageLine}</Text> : null}
              <View style={usageLine ? styles.inputBelowUsage : null}>
                <AiChatInput
                  value={input}
                  onChangeText={setInput}
                  onSend={sendInput}
                  canSend={canSend}
                  editable={inputEditable}
                  placeholder={placeholderOf(isExhausted, isSending)}
                />
              </View>
            </View>
          </>
        ) : (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.photoContent, { paddingBottom: tabBarSpace }]}
          >
            <AiPhotoAnalysisPanel onPressUpload={() => setSheetOpen(true)} active={sheetOpen} disabled={isExhausted} />
            {usageLine ? <Text style={[styles.usageLine, styles.photoUsage]}>{usageLine}</Text> : null}
          </ScrollView>
        )}
      </KeyboardAvoidingView>
      <AiHistoryDrawer
        visible={drawerOpen}
        onClose={closeDrawer}
        sessions={sessions}
        statusText={sessionsStatusText}
        selectedSessionId={currentSessionId}
        onNewChat={newChat}
        onSearch={searchChats}
        onOpenImageHistory={openImageHistory}
        onSelectSession={(sessionId) => void selectSession(sessionId)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  fill: { flex: 1 },
  tabs: { marginTop: aiLayout.segmentMarginTop },
  messages: {
    paddingHorizontal: aiLayout.messageListPaddingH,
    paddingVertical: aiLayout.messageGap,
    gap: aiLayout.messageGap,
  },
  emptyList: { flexGrow: 1 },
  inputArea: {
    paddingHorizontal: aiLayout.inputPaddingH,
  },
  usageLine: {
    textAlign: 'center',
    ...typography.caption,
    color: colors.label.neutral,
  },
  inputBelowUsage: { marginTop: spacing.sm },
  photoContent: {
    paddingHorizontal: aiLayout.inputPaddingH,
    paddingTop: aiLayout.photoCardMarginTop,
  },
  photoUsage: { marginTop: spacing.md },
});
