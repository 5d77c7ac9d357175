/*
 * Opens SurahReadingScreen for addresses under quran, whose last segment becomes a route
 * parameter.
 */
import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/quran/SurahReadingScreen'), (m) => m.SurahReadingScreen);
