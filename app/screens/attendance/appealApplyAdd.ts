// Page screens/attendance/appealApplyAdd: the screen is built in the shell's attendance logic.
export { default } from '../../script/attendance/appealApplyAdd';
