// Page screens/staff/list2: the staff directory frame.
import { startStaffList2 } from '../../script/staff/screens';

export default () => startStaffList2();
