// Page screens/train/applyOrApproval/trainApplyOrApprovalList: the tabbed window of training approvals and requests.
export { startTrainApplyOrApprovalList as default } from '../../../script/apply/trainHome';
