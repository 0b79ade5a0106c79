// Page screens/recruit/chooseCity: the city picker.
export { startCityPicker as default } from '../../script/recruit/pickers';
