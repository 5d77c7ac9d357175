import { ComingSoon } from '../src/shell/ComingSoon';

export default ComingSoon;
