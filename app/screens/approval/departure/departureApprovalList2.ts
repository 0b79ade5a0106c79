// Page screens/approval/departure/departureApprovalList2: the kind's inbox list frame with its three tabs.
import { startInboxFrame } from '../../../script/approval/inbox';

export default () => startInboxFrame('departure');
