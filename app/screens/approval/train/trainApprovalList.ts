// Page screens/approval/train/trainApprovalList: the kind's inbox window.
import { startInboxWindow } from '../../../script/approval/inbox';

export default () => startInboxWindow('train');
