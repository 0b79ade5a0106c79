// Page screens/staff/list: the staff directory window.
import { startStaffList } from '../../script/staff/screens';

export default () => startStaffList();
