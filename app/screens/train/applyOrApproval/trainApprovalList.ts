// Page screens/train/applyOrApproval/trainApprovalList: the training home's list of training requests to decide.
export { startTrainHomeApprovalList as default } from '../../../script/approval/inbox';
