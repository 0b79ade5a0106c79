// Page screens/apply/out/outApplyList2: the kind's list frame.
import { startApplyListFrame } from '../../../script/apply/lists';

export default () => startApplyListFrame('out');
