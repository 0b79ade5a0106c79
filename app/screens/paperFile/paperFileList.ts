// Page screens/paperFile/paperFileList: the folder window.
import { startPaperFileList } from '../../script/paperFile/paperFile';

export default () => startPaperFileList();
