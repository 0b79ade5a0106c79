// Page screens/apply/overtime/overtimeApplyList2: the kind's list frame.
import { startApplyListFrame } from '../../../script/apply/lists';

export default () => startApplyListFrame('overtime');
