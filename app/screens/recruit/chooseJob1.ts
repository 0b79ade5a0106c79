// Page screens/recruit/chooseJob1: the single job picker; it starts as soon as it has loaded.
export { startSingleJobPicker as default } from '../../script/recruit/pickers';
export const startOnLoad = true;
