// The AI assistant's widgets, for the AI tab and the image-analysis history.
export { AiChatInput, AiMessageBubble, AiTypingIndicator } from './ai-chat-widgets';
export { AiHistoryDrawer } from './ai-history-drawer';
export { AiEmptyState, AiModeTabs, AiPhotoAnalysisPanel, AiPhotoNotice, AiTitleDot } from './ai-small-widgets';
