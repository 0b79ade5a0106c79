// Page screens/apply/out/outApplyList: the kind's list window.
import { startApplyListWindow } from '../../../script/apply/lists';

export default () => startApplyListWindow('out');
