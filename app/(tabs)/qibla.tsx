/*
 * Gives the qibla route its QiblaScreen through lazyScreen and a dynamic import.
 */
import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/qibla/QiblaScreen'), (m) => m.QiblaScreen);
