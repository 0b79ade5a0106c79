// Page screens/attendance/attendanceStatistics: the screen is built in the shell's attendance logic.
export { default } from '../../script/attendance/attendanceStatistics';
