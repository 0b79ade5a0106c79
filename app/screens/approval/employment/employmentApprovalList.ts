// Page screens/approval/employment/employmentApprovalList: the kind's inbox window.
import { startInboxWindow } from '../../../script/approval/inbox';

export default () => startInboxWindow('employment');
