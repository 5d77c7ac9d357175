/*
 * Presents WallpapersScreen at the wallpapers route, its module imported by a loader.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/library/WallpapersScreen'), (m) => m.WallpapersScreen);
