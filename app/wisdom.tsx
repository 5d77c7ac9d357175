/*
 * Resolves the wisdom route to WisdomScreen through lazyScreen's import and pick functions.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/library/WisdomScreen'), (m) => m.WisdomScreen);
