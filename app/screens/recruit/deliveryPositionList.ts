// Page screens/recruit/deliveryPositionList: my applications.
export { startApplicationsWindow as default } from '../../script/recruit/applications';
