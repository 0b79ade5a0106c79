// Page screens/approval/overtime/overtimeApprovalList2: the kind's inbox list frame with its three tabs.
import { startInboxFrame } from '../../../script/approval/inbox';

export default () => startInboxFrame('overtime');
