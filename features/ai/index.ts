// The AI assistant's widgets, for the AI tab and the image-analysis history.
export { AiAnalysisResultView } from './ai-analysis-result-view';
export { AiChatInput, AiMessageBubble, AiTypingIndicator } from './ai-chat-widgets';
export { AiHistoryDrawer } from './ai-history-drawer';
export { AiImageHistoryDetailModal } from './ai-image-history-detail-modal';
export { AiPhotoAnalysisSession, type AiPhotoSessionState } from './ai-photo-analysis-session';
export { AiEmptyState, AiModeTabs, AiPhotoAnalysisPanel, AiPhotoNotice, AiTitleDot } from './ai-small-widgets';
