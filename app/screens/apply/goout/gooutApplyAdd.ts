// Page screens/apply/goout/gooutApplyAdd: the kind's time-range request form.
import { startTimeRangeForm } from '../../../script/apply/timeRangeForm';

export default () => startTimeRangeForm('goout');
