// Page screens/apply/out/outApplyAdd: the kind's time-range request form.
import { startTimeRangeForm } from '../../../script/apply/timeRangeForm';

export default () => startTimeRangeForm('out');
