/*
 * Connects the zikir tab to ZikirScreen, with its import deferred to a loader.
 */
import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/dhikr/ZikirScreen'), (m) => m.ZikirScreen);
