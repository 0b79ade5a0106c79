// Page screens/approval/train/trainApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('train', { outcome: () => open('trainApprovalList', { confirm: '操作成功' }) });
