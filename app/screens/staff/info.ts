// Page screens/staff/info: the staff card.
import { startStaffInfo } from '../../script/staff/screens';

export default () => startStaffInfo();
