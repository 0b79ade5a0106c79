// Page screens/train/applyOrApproval/trainApplyInfo: the training request detail, the same screen as the requests home's.
import { startApplyDetail } from '../../../script/apply/detail';

export default () => startApplyDetail('train');
