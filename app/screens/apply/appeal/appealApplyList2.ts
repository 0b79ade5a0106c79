// Page screens/apply/appeal/appealApplyList2: the kind's list frame.
import { startApplyListFrame } from '../../../script/apply/lists';

export default () => startApplyListFrame('appeal');
