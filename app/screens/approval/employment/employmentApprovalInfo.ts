// Page screens/approval/employment/employmentApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

/**
 * `outcome` opens the inbox window of the same kind and passes 操作成功 as its `confirm` value.
 */
export default () =>
  startApprovalDetail('employment', { outcome: () => open('employmentApprovalList', { confirm: '操作成功' }) });
