// Page screens/apply/departure/departureApplyInfo: a request's detail.
import { startApplyDetail } from '../../../script/apply/detail';

export default () => startApplyDetail('departure');
