// Page screens/approval/transferSalary/transferSalaryApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

/**
 * The kind and the window name belong together: `outcome` opens this kind's inbox, with 操作成功 as
 * `confirm`.
 */
export default () =>
  startApprovalDetail('transferSalary', { outcome: () => open('transferSalaryApprovalList', { confirm: '操作成功' }) });
