/*
 * Takes VideosScreen from the library's screens module for the videos route.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/library/screens'), (m) => m.VideosScreen);
