import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/settings/SettingsScreen'), (m) => m.SettingsScreen);
