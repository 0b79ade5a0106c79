// Page screens/approval/goout/gooutApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('goout', { outcome: () => open('gooutApprovalList', { confirm: '操作成功' }) });
