// Page screens/approval/leave/leaveApprovalList: the kind's inbox window.
import { startInboxWindow } from '../../../script/approval/inbox';

export default () => startInboxWindow('leave');
