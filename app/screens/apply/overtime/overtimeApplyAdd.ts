// Page screens/apply/overtime/overtimeApplyAdd: the kind's time-range request form.
import { startTimeRangeForm } from '../../../script/apply/timeRangeForm';

export default () => startTimeRangeForm('overtime');
