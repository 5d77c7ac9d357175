/*
 * Binds the hatim route to HatimScreen from the dynamically imported Quran screens.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/quran/screens'), (m) => m.HatimScreen);
