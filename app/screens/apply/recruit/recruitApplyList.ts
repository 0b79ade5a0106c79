// Page screens/apply/recruit/recruitApplyList: the kind's list window.
import { startApplyListWindow } from '../../../script/apply/lists';

export default () => startApplyListWindow('recruit');
