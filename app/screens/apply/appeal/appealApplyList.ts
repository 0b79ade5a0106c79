// Page screens/apply/appeal/appealApplyList: the kind's list window.
import { startApplyListWindow } from '../../../script/apply/lists';

export default () => startApplyListWindow('appeal');
