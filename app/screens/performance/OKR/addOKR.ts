// Page screens/performance/OKR/addOKR: the new-OKR form.
export { startAddOkr as default } from '../../../script/performance/okr';
