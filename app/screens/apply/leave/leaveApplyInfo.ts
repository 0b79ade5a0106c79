// Page screens/apply/leave/leaveApplyInfo: a request's detail.
import { startApplyDetail } from '../../../script/apply/detail';

export default () => startApplyDetail('leave');
