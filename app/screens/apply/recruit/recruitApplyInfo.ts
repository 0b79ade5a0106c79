// Page screens/apply/recruit/recruitApplyInfo: a request's detail.
import { startApplyDetail } from '../../../script/apply/detail';

export default () => startApplyDetail('recruit');
