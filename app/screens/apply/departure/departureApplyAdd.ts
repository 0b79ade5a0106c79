// Page screens/apply/departure/departureApplyAdd: the resignation request form.
export { startDepartureForm as default } from '../../../script/apply/departureForm';
