// Page screens/approval/leave/leaveApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('leave', { outcome: () => open('leaveApprovalList', { confirm: '操作成功' }) });
