// Page screens/interviewConfirm: the video interview invitation.
export { startInvitation as default } from '../script/recruit/mainWindow';
