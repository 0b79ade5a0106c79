// Page screens/performance/OKR/OKRList2: the OKR list frame.
export { startOkrListFrame as default } from '../../../script/performance/okr';
