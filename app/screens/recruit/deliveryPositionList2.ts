// Page screens/recruit/deliveryPositionList2: my applications' list frame.
export { startApplicationsFrame as default } from '../../script/recruit/applications';
