// Page screens/apply/departure/departureApplyList: the kind's list window.
import { startApplyListWindow } from '../../../script/apply/lists';

export default () => startApplyListWindow('departure');
