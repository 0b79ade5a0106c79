// Page screens/approval/home: the approvals home.
export { startApprovalHome as default } from '../../script/approval/inbox';
