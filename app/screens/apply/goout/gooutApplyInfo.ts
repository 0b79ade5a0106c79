// Page screens/apply/goout/gooutApplyInfo: a request's detail.
import { startApplyDetail } from '../../../script/apply/detail';

export default () => startApplyDetail('goout');
