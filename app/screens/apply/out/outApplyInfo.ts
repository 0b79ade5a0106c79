// Page screens/apply/out/outApplyInfo: a request's detail.
import { startApplyDetail } from '../../../script/apply/detail';

export default () => startApplyDetail('out');
