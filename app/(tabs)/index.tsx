/*
 * Serves Home as the tab group's index route, through a static import.
 */
import { Home } from '../../src/prayer/home/Home';

export default Home;
