// Page screens/apply/recruit/recruitApplyList2: the kind's list frame.
import { startApplyListFrame } from '../../../script/apply/lists';

export default () => startApplyListFrame('recruit');
