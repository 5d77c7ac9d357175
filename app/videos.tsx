import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/library/VideosScreen'), (m) => m.VideosScreen);
