// Page screens/approval/out/outApprovalInfo: the kind's approval detail.
import { startApprovalDetail } from '../../../script/approval/detail';
import { open } from '../../../script/pages';

export default () => startApprovalDetail('out', { outcome: () => open('outApprovalList', { confirm: '操作成功' }) });
