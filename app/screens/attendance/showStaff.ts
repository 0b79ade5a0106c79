// Page screens/attendance/showStaff: the viewable-staff window, holding the list frame.
export { startShowStaffWindow as default } from '../../script/attendance/showStaff';
