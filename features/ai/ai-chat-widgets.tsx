/*
 * Draws the parts of an AI chat: the input row with its send button, the message bubbles with
 * their error variant, and a typing indicator. The caller owns the draft, the messages and the
 * decision to send or retry; these components only display props and report events. Typed text
 * leaves through onChangeText and returns as value, and both the return key and the round button
 * end in the same onSend. Only the height of the field is worked out on this side, by a hook that
 * follows the text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Spinner } from '../../components/ui';
import { aiLayout, colors, radius, spacing, typography } from '../../theme';
import { AI_TYPING_TEXT } from './ai-texts';
import type { ChatMessage } from './chat-conversation';
import { useChatInputHeight } from './use-chat-input-height';

/**
 * The two flags are independent: canSend controls the button and editable controls the field, so a
 * caller can let the user go on typing while sending is blocked.
 */
export type AiChatInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  canSend: boolean;
  editable: boolean;
  placeholder: string;
};

const RETRY_LABEL = '다시 시도';

/**
 * The return key calls onSend without consulting canSend, which only disables the button. The
 * handler therefore has to decide for itself whether the current text may go out.
 */
export function AiChatInput({ value, onChangeText, onSend, canSend, editable, placeholder }: AiChatInputProps) {
  // These four values belong together and must go to the same TextInput: the ref and the size
  // event tie the hook to the field, and the style and scroll flag apply its answer. Passing value
  // lets the hook follow changes made from outside, such as the caller clearing the draft.
  const { field, heightStyle, onContentSizeChange, scrollEnabled } = useChatInputHeight(value);
  return (
    <View style={styles.inputRow}>
      <TextInput
        ref={field}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        readOnly={!editable}
        placeholder={placeholder}
        placeholderTextColor={colors.label.neutral}
        multiline
        // The return key sends: native reads submitBehavior, the web reads blurOnSubmit.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        returnKeyType="send"
        enterKeyHint="send"
        onSubmitEditing={onSend}
        onContentSizeChange={onContentSizeChange}
        scrollEnabled={scrollEnabled}
        accessibilityLabel="토벨라 AI 에게 보낼 질문"
        style={[styles.input, heightStyle]}
      />
      <Pressable
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel="질문 보내기"
        accessibilityState={{ disabled: !canSend }}
        style={({ pressed }) => [
          styles.sendButton,
          canSend ? styles.sendEnabled : styles.sendDisabled,
          pressed && styles.sendPressed,
        ]}
      >
        <Ionicons name="arrow-up" size={aiLayout.sendIconSize} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The retry callback matters only for messages with the error role; without it, the error row has
 * no button. Other roles ignore it.
 */
export type AiMessageBubbleProps = {
  message: ChatMessage;
  onRetry?: () => void;
};

export function AiMessageBubble({ message, onRetry }: AiMessageBubbleProps) {
  // Errors leave early with a full-width row instead of a bubble. The alert role lets assistive
  // technology announce the text when it appears.
  if (message.role === 'error') {
    return (
      <View accessibilityRole="alert" style={styles.errorRow}>
        <Ionicons name="alert-circle-outline" size={16} color={colors.danger} />
        <Text style={styles.errorText}>{message.text}</Text>
        {onRetry ? (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            style={({ pressed }) => [styles.retryButton, pressed && styles.retryPressed]}
          >
            <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Everything that is neither an error nor from the user takes the model's side and colours, so a
  // new role would look like a model answer until it gets its own case.
  const isUser = message.role === 'user';
  // A failed status only fades the bubble: the message keeps its side and colours, and its text
  // can still be selected and copied.
  return (
    <View style={[styles.bubbleRow, isUser ? styles.rowEnd : styles.rowStart]}>
      <View
        style={[
          styles.bubble,
          isUser ? styles.userBubble : styles.modelBubble,
          message.status === 'failed' && styles.failed,
        ]}
      >
        <Text selectable style={[styles.bubbleText, isUser ? styles.userText : styles.modelText]}>
          {message.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The polite live region has the waiting text read out without interrupting current speech. It
 * borrows the model bubble's styles, so it sits on the side where answers are shown.
 */
export function AiTypingIndicator() {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={[styles.bubbleRow, styles.rowStart]}>
      <View style={[styles.bubble, styles.modelBubble, styles.typingBubble]}>
        <Spinner size="small" color={colors.primary} />
        <Text style={styles.typingText}>{AI_TYPING_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * Several paddings are derived so that a one-line field lines up with the button. With a row
 * height of 48, a button of 36 and a line height of 24, the row gets (48 - 36) / 2 = 6 above and
 * below, and the text gets (36 - 24) / 2 = 6, which makes one line as tall as the button. When the
 * field grows, flex-end keeps the button at the bottom. The bubble's width limit is a ratio turned
 * into a percentage, so 0.75 becomes "75%".
 */
const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: aiLayout.inputMinHeight,
    borderRadius: radius.pill,
    backgroundColor: colors.background.alternative,
    paddingLeft: aiLayout.inputTextPaddingLeft,
    paddingRight: aiLayout.sendButtonRight,
    paddingVertical: (aiLayout.inputMinHeight - aiLayout.sendButtonSize) / 2,
    gap: spacing.sm,
  },
  input: {
    flex: 1,
    ...typography.input,
    color: colors.label.strong,
    paddingTop: (aiLayout.sendButtonSize - typography.input.lineHeight) / 2,
    paddingBottom: (aiLayout.sendButtonSize - typography.input.lineHeight) / 2,
    paddingHorizontal: 0,
    textAlignVertical: 'center',
  },
  sendButton: {
    width: aiLayout.sendButtonSize,
    height: aiLayout.sendButtonSize,
    borderRadius: aiLayout.sendButtonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendEnabled: { backgroundColor: colors.primary },
  sendDisabled: { backgroundColor: colors.label.alternative },
  sendPressed: { opacity: 0.8 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  errorText: {
    flex: 1,
    ...typography.bodySm,
    color: colors.danger,
  },
  retryButton: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.danger,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  retryPressed: { opacity: 0.7 },
  retryLabel: {
    ...typography.captionBold,
    color: colors.danger,
  },
  bubbleRow: { flexDirection: 'row' },
  rowEnd: { justifyContent: 'flex-end' },
  rowStart: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: `${aiLayout.bubbleMaxWidthRatio * 100}%`,
    borderRadius: aiLayout.bubbleRadius,
    paddingHorizontal: aiLayout.bubblePaddingH,
    paddingVertical: aiLayout.bubblePaddingV,
  },
  userBubble: { backgroundColor: colors.primary },
  modelBubble: {
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
  },
  failed: { opacity: 0.5 },
  bubbleText: { ...typography.bodyLg },
  userText: { color: colors.white },
  modelText: { color: colors.label.strong },
  typingBubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  typingText: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
});
