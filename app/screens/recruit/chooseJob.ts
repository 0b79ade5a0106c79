// Page screens/recruit/chooseJob: the job-category picker.
export { startJobPicker as default } from '../../script/recruit/pickers';
