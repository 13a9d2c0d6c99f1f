/*
 * Serves AiScreen at /ai, inside the tab layout.
 */
import { AiScreen } from '../../features/ai/ai-screen';

export default AiScreen;
