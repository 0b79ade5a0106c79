// Page screens/approval/goout/gooutApprovalList: the kind's inbox window.
import { startInboxWindow } from '../../../script/approval/inbox';

export default () => startInboxWindow('goout');
