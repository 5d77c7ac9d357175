/*
 * Wraps QuranScreen in lazyScreen, with a dynamic import as its loader.
 */
import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/quran/QuranScreen'), (m) => m.QuranScreen);
