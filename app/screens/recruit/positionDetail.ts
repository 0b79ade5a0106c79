// Page screens/recruit/positionDetail: the position detail.
export { startDetail as default } from '../../script/recruit/detail';
