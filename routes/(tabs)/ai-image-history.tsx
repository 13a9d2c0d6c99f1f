/*
 * Serves AiImageHistoryScreen at /ai-image-history; the (tabs) group adds no path segment.
 */
import { AiImageHistoryScreen } from '../../features/ai/ai-image-history-screen';

export default AiImageHistoryScreen;
