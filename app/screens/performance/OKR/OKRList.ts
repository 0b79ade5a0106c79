// Page screens/performance/OKR/OKRList: the OKR list window.
export { startOkrListWindow as default } from '../../../script/performance/okr';
