/*
 * Maps the ai route to AiChatScreen, imported through a loader function.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/assistant/AiChatScreen'), (m) => m.AiChatScreen);
