// Page screens/train/applyOrApproval/trainApplyAdd: the training home's request form.
import { startTrainForm } from '../../../script/apply/trainForm';

export default () => startTrainForm('training');
