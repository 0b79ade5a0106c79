// Page screens/approval/transferSalary/transferSalaryApprovalList: the kind's inbox window.
import { startInboxWindow } from '../../../script/approval/inbox';

export default () => startInboxWindow('transferSalary');
