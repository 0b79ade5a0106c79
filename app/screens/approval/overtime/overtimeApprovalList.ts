// Page screens/approval/overtime/overtimeApprovalList: the kind's inbox window.
import { startInboxWindow } from '../../../script/approval/inbox';

export default () => startInboxWindow('overtime');
