// Page screens/paperFile/paperFileList2: the folder window's list frame.
import { startPaperFileList2 } from '../../script/paperFile/paperFile';

export default () => startPaperFileList2();
