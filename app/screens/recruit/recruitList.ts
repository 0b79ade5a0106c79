// Page screens/recruit/recruitList: the job seeker's main window.
export { startMainWindow as default } from '../../script/recruit/mainWindow';
