// Page screens/attendance/outAttendance: the screen is built in the shell's attendance logic.
export { default } from '../../script/attendance/outAttendance';
