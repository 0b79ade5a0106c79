// Page screens/apply/departure/departureApplyList2: the kind's list frame.
import { startApplyListFrame } from '../../../script/apply/lists';

export default () => startApplyListFrame('departure');
