// Page screens/apply/leave/leaveApplyAdd: the kind's time-range request form.
import { startTimeRangeForm } from '../../../script/apply/timeRangeForm';

export default () => startTimeRangeForm('leave');
