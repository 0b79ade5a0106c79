// Page screens/train/applyOrApproval/trainApplyList: the training home's requests frame.
export { startTrainHomeApplyList as default } from '../../../script/apply/trainHome';
