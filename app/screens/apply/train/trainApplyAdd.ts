// Page screens/apply/train/trainApplyAdd: the requests home's training request form.
import { startTrainForm } from '../../../script/apply/trainForm';

export default () => startTrainForm('requests');
