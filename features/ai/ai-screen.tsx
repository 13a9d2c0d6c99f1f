/*
 * Runs the AI tab, which switches between a chat and the analysis of a single photo and adds a
 * history drawer and a photo source sheet. Messages, sessions, usage and requests come from one
 * chat hook; the component itself keeps only view state such as the mode, the draft and the
 * photo's stage. A photo goes from the sheet to the picker, then to the hook's analysis, and the
 * answer becomes the state that the session view draws. Both modes read the same exhausted flag,
 * so a limit met in one also closes the other.
 */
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
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { useAdminTabBarSpace } from '../../components/tab-bar';
import { ScreenHeader } from '../../components/ui';
import { useKeyboardVisible } from '../../components/ui/use-keyboard-visible';
import { showAlert } from '../../lib/alert';
import { afterPaint } from '../../lib/after-paint';
import { openAppSettings } from '../../lib/app-settings';
import { useDrawnAfterPress } from '../../lib/use-drawn-after-press';
import { adminTabBarLayout, aiLayout, colors, spacing, typography } from '../../theme';
import { useHeldPictures } from '../meal-capture/held-pictures';
import { MealPhotoSourceSheet } from '../meal-capture/meal-photo-source-sheet';
import {
  PermissionDeniedError,
  pickFromLibrary,
  takePhoto,
  type SelectedImage,
} from '../meal-capture/photo-picker';
import {
  AiChatInput,
  AiEmptyState,
  AiHistoryDrawer,
  AiMessageBubble,
  AiModeTabs,
  AiPhotoAnalysisPanel,
  AiPhotoAnalysisSession,
  AiTitleDot,
  AiTypingIndicator,
  type AiPhotoSessionState,
} from './index';
import {
  AI_INPUT_PLACEHOLDER,
  AI_INPUT_PLACEHOLDER_EXHAUSTED,
  AI_INPUT_PLACEHOLDER_SENDING,
  AI_PHOTO_SHEET_SUBTITLE,
  AI_SEARCH_PENDING_MESSAGE,
  formatAiUsageText,
  type AiMode,
} from './ai-texts';
import { useAdminAiChat } from './use-admin-ai-chat';

const TITLE = '토벨라 AI';

/**
 * Shown for any picker failure other than a refused permission, which has an alert of its own.
 */
const PICK_FAILED = '사진을 가져오지 못했습니다. 다시 시도해주세요.';

/**
 * A source of 'camera' names the camera, and any other value names the photos. canAskAgain changes
 * only the message; the button to the settings is offered in both cases.
 */
function showPhotoPermissionAlert(error: PermissionDeniedError): void {
  const target = error.source === 'camera' ? '카메라' : '사진';
  showAlert(
    `${target} 권한이 필요합니다`,
    error.canAskAgain
      ? `AI 사진 분석을 하려면 ${target} 접근을 허용해주세요.`
      : `${target} 접근이 거부되어 있습니다.\n설정 > 애플리케이션에서 권한을 켜주세요.`,
    [
      { text: '닫기', style: 'cancel' },
      { text: '설정 열기', onPress: openAppSettings },
    ],
  );
}

/**
 * The order sets the priority: when the allowance is spent while a message is still being sent,
 * the exhausted text wins.
 */
function placeholderOf(isExhausted: boolean, isSending: boolean): string {
  if (isExhausted) return AI_INPUT_PLACEHOLDER_EXHAUSTED;
  if (isSending) return AI_INPUT_PLACEHOLDER_SENDING;
  return AI_INPUT_PLACEHOLDER;
}

export function AiScreen() {
  const router = useRouter();
  const { accessToken } = useAdminAuth();
  const chat = useAdminAiChat();
  const { reloadUsage } = chat;

  const [mode, setMode] = useState<AiMode>('chat');
  // Held here and not in the chat branch, which is unmounted in photo mode, so a half-written
  // question survives a change of mode.
  const [input, setInput] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null means there is no photo session, and the upload card is shown.
  const [photoState, setPhotoState] = useState<AiPhotoSessionState | null>(null);
  // The press that opens the tab draws its frame (header, mode tabs); the conversation, the field
  // and the sheets follow in a transition, so the press paints at once.
  const bodyShown = useDrawnAfterPress();
  // The analysed picture stays on screen with its answer (and for a retry) until another replaces it.
  useHeldPictures([photoState?.imageUri]);

  // Read after the picker's await, when the values of the render that started it may be stale.
  const analysisInFlight = useRef(false);
  // Kept apart from photoState, which holds only the URI, because a retry needs the whole picture
  // object.
  const lastPicture = useRef<SelectedImage | null>(null);
  // Mirrors chat.isExhausted after each change, so a handler that began in an earlier render can
  // still read the current value.
  const exhaustedNow = useRef(chat.isExhausted);
  useEffect(() => {
    exhaustedNow.current = chat.isExhausted;
  }, [chat.isExhausted]);

  const listRef = useRef<ScrollViewInstance>(null);
  const keyboardVisible = useKeyboardVisible();
  const tabBarSpace = useAdminTabBarSpace();

  // Opened straight from an address, the tab gains focus before the stored session is read:
  // the token's arrival then counts as the focus that loads the usage.
  useFocusEffect(
    useCallback(() => {
      if (accessToken === '') return undefined;
      // The request goes out once the press that showed the tab has painted.
      const cancelLoad = afterPaint(() => void reloadUsage());
      // The allowance may have changed while the app was in the background, so each return to the
      // foreground loads it again.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void reloadUsage();
      });
      // Runs when the tab loses focus as well as on unmount. A load still waiting for the paint is
      // cancelled, and the listener goes, so refocusing does not stack up a second one.
      return () => {
        cancelLoad();
        subscription.remove();
      };
    }, [accessToken, reloadUsage]),
  );

  // Sending counts as a conversation even with no messages yet, so the typing indicator has a list
  // to appear in.
  const hasConversation = chat.messages.length > 0 || chat.isSending;
  // Trimming serves only this test, so a draft of spaces cannot be sent, while a valid draft goes
  // out exactly as typed.
  const canSend = input.trim() !== '' && !chat.isSending && !chat.isExhausted;
  const inputEditable = !chat.isSending && !chat.isExhausted;
  const usageLine = formatAiUsageText(chat.usage, chat.isExhausted);
  const retryAllowed = !chat.isExhausted && !chat.isSending;
  // Copied before reversing, because reverse works in place and would reorder the hook's own
  // array. With two error messages in the list, only the newer one gets the retry button.
  const lastErrorId = [...chat.messages].reverse().find((message) => message.role === 'error')?.id ?? null;

  const scrollToEnd = useCallback(() => {
    listRef.current?.scrollToEnd({ animated: true });
  }, []);

  // An opening keyboard shrinks the visible list, so the latest message is scrolled back into
  // view.
  useEffect(() => {
    if (keyboardVisible && hasConversation) scrollToEnd();
  }, [hasConversation, keyboardVisible, scrollToEnd]);

  // Checks canSend itself, so the rule holds however the input field triggers the send. The field
  // is emptied at once, without waiting for the reply.
  const sendInput = () => {
    if (!canSend) return;
    const text = input;
    setInput('');
    void chat.send(text);
  };

  // Opens without waiting for the list, and requests the sessions afresh on each opening.
  const openDrawer = () => {
    setDrawerOpen(true);
    void chat.reloadSessions();
  };
  const closeDrawer = () => setDrawerOpen(false);

  const newChat = () => {
    chat.startNewChat();
    setInput('');
    setMode('chat');
    setDrawerOpen(false);
  };

  const searchChats = () => showAlert('채팅 검색', AI_SEARCH_PENDING_MESSAGE);

  // The drawer closes before the navigation, so it is not left open over this screen on the way
  // back.
  const openImageHistory = () => {
    setDrawerOpen(false);
    router.navigate('/ai-image-history');
  };

  // openSession resolves to a failure, or to something falsy on success. After a failure the
  // drawer, mode and draft stay as they were, so another session can be chosen straight away.
  const selectSession = async (sessionId: number) => {
    const failure = await chat.openSession(sessionId);
    if (failure) {
      // An ended login has the expiry dialog of its own.
      if (failure.kind !== 'unauthorized') showAlert('대화를 불러오지 못했어요', failure.message);
      return;
    }
    setInput('');
    setMode('chat');
    setDrawerOpen(false);
  };

  // A limit card is hidden as soon as the usage shows uses left, for instance after a reload on a
  // new day. Ordinary failures stay, since they do not depend on the allowance.
  const shownPhotoState =
    photoState?.status === 'error' && photoState.exhausted && !chat.isExhausted ? null : photoState;

  // The line above only hides an outdated limit card. Changing mode removes it from the state, so
  // it cannot reappear if the allowance runs out again later.
  const selectMode = (next: AiMode) => {
    if (photoState?.status === 'error' && photoState.exhausted && !chat.isExhausted) setPhotoState(null);
    setMode(next);
  };

  // Shared by a new pick and a retry. It returns silently if an analysis is running or the
  // allowance ran out while the picker was open. The flag is set before the first await, so a
  // second call cannot slip in between.
  const analyzePickedPhoto = async (picture: SelectedImage) => {
    if (analysisInFlight.current || exhaustedNow.current) return;
    analysisInFlight.current = true;
    lastPicture.current = picture;
    setPhotoState({ status: 'analyzing', imageUri: picture.uri });
    const answer = await chat.analyzePhoto(picture);
    // Cleared before the new state is set, so a retry from the error card that follows is not
    // turned away.
    analysisInFlight.current = false;
    if (answer.ok) {
      setPhotoState({ status: 'result', imageUri: picture.uri, result: answer.data.result });
    } else if (answer.kind === 'unauthorized') {
      // An ended login shows no error card here; the view goes back to the upload card.
      setPhotoState(null);
    } else if (answer.kind !== 'aborted') {
      // Only the 'limit' kind marks the card as exhausted, which removes its retry button. Other
      // kinds keep the retry and show the message from the reply.
      setPhotoState({ status: 'error', imageUri: picture.uri, message: answer.message, exhausted: answer.kind === 'limit' });
    }
  };

  // The try block covers the picker alone, so a failed analysis is not reported as a photo that
  // could not be fetched. A null picture ends here without an alert.
  const pickAndAnalyzePhoto = async (picker: () => Promise<SelectedImage | null>) => {
    let picture: SelectedImage | null;
    try {
      picture = await picker();
    } catch (error) {
      if (error instanceof PermissionDeniedError) showPhotoPermissionAlert(error);
      else showAlert('AI 사진 분석', PICK_FAILED);
      return;
    }
    if (picture) await analyzePickedPhoto(picture);
  };

  const retryPhoto = () => {
    if (lastPicture.current) void analyzePickedPhoto(lastPicture.current);
  };

  // With the keyboard open a small gap is enough. Otherwise the input must clear the tab bar: if
  // tabBarSpace were 80 and contentGap 16, the padding would be 64 plus inputToTabBar. Math.max
  // stops a tab bar space smaller than the gap from pulling the input down.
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
        {!bodyShown ? null : mode === 'chat' ? (
          <>
            <ScrollView
              ref={listRef}
              style={styles.fill}
              contentContainerStyle={hasConversation ? styles.messages : styles.emptyList}
              keyboardShouldPersistTaps="handled"
              onContentSizeChange={() => {
                // Fires when a message or the typing indicator makes the content taller, which
                // keeps the newest line in view. The empty state must not scroll, so that its
                // greeting stays visible.
                if (hasConversation) scrollToEnd();
              }}
            >
              {hasConversation ? (
                <>
                  {chat.messages.map((message) => (
                    <AiMessageBubble
                      key={message.id}
                      message={message}
                      onRetry={message.id === lastErrorId && retryAllowed ? chat.retryLast : undefined}
                    />
                  ))}
                  {chat.isSending ? <AiTypingIndicator /> : null}
                </>
              ) : (
                <AiEmptyState
                  onAnalyzePhoto={() => setMode('photo')}
                  onSuggestion={(text) => void chat.send(text)}
                  suggestionsDisabled={chat.isSending || chat.isExhausted}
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
                  placeholder={placeholderOf(chat.isExhausted, chat.isSending)}
                />
              </View>
            </View>
          </>
        ) : (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.photoContent, { paddingBottom: tabBarSpace }]}
          >
            {shownPhotoState ? (
              <AiPhotoAnalysisSession
                state={shownPhotoState}
                onRetry={retryPhoto}
                onPickAnother={() => setSheetOpen(true)}
                onDismiss={() => setPhotoState(null)}
                disabled={chat.isExhausted}
              />
            ) : (
              <AiPhotoAnalysisPanel onPressUpload={() => setSheetOpen(true)} active={sheetOpen} disabled={chat.isExhausted} />
            )}
            {usageLine ? <Text style={[styles.usageLine, styles.photoUsage]}>{usageLine}</Text> : null}
          </ScrollView>
        )}
      </KeyboardAvoidingView>
      {bodyShown ? (
        <>
          <MealPhotoSourceSheet
            visible={sheetOpen}
            subtitle={AI_PHOTO_SHEET_SUBTITLE}
            onClose={() => setSheetOpen(false)}
            onTakePhoto={() => void pickAndAnalyzePhoto(takePhoto)}
            onPickFromLibrary={() => void pickAndAnalyzePhoto(pickFromLibrary)}
          />
          <AiHistoryDrawer
            visible={drawerOpen}
            onClose={closeDrawer}
            sessions={chat.sessions}
            statusText={chat.sessionsStatusText}
            selectedSessionId={chat.currentSessionId}
            onNewChat={newChat}
            onSearch={searchChats}
            onOpenImageHistory={openImageHistory}
            onSelectSession={(sessionId) => void selectSession(sessionId)}
          />
        </>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * emptyList grows to the full height of the scroll view, which gives the empty state room to push
 * its chips to the bottom. In usageLine the colour follows the typography spread, so it wins over
 * any colour set there.
 */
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
