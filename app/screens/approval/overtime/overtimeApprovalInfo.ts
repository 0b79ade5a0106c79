// Page screens/approval/overtime/overtimeApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () =>
  startApprovalDetail('overtime', { outcome: () => open('overtimeApprovalList', { confirm: '操作成功' }) });
