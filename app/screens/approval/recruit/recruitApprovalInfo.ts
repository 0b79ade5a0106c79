// Page screens/approval/recruit/recruitApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('recruit', { outcome: () => open('recruitApprovalList', { confirm: '操作成功' }) });
