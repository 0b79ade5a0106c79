// Page screens/apply/overtime/overtimeApplyList: the kind's list window.
import { startApplyListWindow } from '../../../script/apply/lists';

export default () => startApplyListWindow('overtime');
