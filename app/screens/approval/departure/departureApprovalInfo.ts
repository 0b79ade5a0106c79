// Page screens/approval/departure/departureApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('departure', { outcome: () => open('departureApprovalList', { confirm: '操作成功' }) });
