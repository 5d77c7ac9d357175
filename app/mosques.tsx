/*
 * Exposes NearbyMosquesScreen at the mosques route, behind a dynamic import.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/mosques/NearbyMosquesScreen'), (m) => m.NearbyMosquesScreen);
