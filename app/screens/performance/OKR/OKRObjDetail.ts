// Page screens/performance/OKR/OKRObjDetail: the OKR detail.
export { startOkrDetail as default } from '../../../script/performance/okr';
