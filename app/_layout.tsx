/*
 * Makes Root the app's top layout, which wraps the other routes.
 */
import { Root } from '../src/shell/Root';

export default Root;
