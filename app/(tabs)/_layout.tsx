/*
 * Hands expo-router the shared TabsLayout as the tab group's layout.
 */
import { TabsLayout } from '../../src/shell/TabsLayout';

export default TabsLayout;
