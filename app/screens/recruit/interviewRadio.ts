// Page screens/recruit/interviewRadio: the video interview call screen.
export { startCallScreen as default } from '../../script/recruit/mainWindow';
