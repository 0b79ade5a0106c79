// Page screens/recruit/resume: the first resume form.
import { startResumeForm } from '../../script/recruit/resumeForm';

export default () => startResumeForm('first');
