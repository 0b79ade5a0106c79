// Page screens/approval/appeal/appealApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('appeal', { outcome: () => open('appealApprovalList', { confirm: '操作成功' }) });
