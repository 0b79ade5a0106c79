// Page screens/paperFile/home: the paper-file categories.
import { startPaperHome } from '../../script/paperFile/paperFile';

export default () => startPaperHome();
