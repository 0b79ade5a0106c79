// Page screens/apply/overtime/overtimeApplyInfo: a request's detail.
import { startApplyDetail } from '../../../script/apply/detail';

export default () => startApplyDetail('overtime');
