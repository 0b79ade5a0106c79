// Page screens/apply/goout/gooutApplyList: the kind's list window.
import { startApplyListWindow } from '../../../script/apply/lists';

export default () => startApplyListWindow('goout');
