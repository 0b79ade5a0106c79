// Page screens/attendance/showStaff2: the viewable-staff list frame.
export { startShowStaffFrame as default } from '../../script/attendance/showStaff';
