/*
 * Serves AsmaUlHusnaScreen, one named export of the dhikr screens module.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/dhikr/screens'), (m) => m.AsmaUlHusnaScreen);
