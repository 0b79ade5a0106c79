// Page screens/attendance/attendanceHistory: the screen is built in the shell's attendance logic.
export { default } from '../../script/attendance/attendanceHistory';
