/*
 * Picks SettingsScreen out of the settings screens module, imported through lazyScreen's loader.
 */
import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/settings/screens'), (m) => m.SettingsScreen);
