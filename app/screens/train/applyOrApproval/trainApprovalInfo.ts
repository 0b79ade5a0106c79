// Page screens/train/applyOrApproval/trainApprovalInfo: the training home's approval detail, always deciding.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('train', {
    alwaysDecides: true,
    outcome: () => open('trainApplyOrApprovalList', { confirm: '操作成功' }),
  });
