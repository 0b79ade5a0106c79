// Page screens/recruit/myResume: my resume.
import { startResumeForm } from '../../script/recruit/resumeForm';

export default () => startResumeForm('mine');
