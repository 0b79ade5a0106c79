// Page screens/train/trainQuestion: the questionnaire frame.
export { startQuestionFrame as default } from '../../script/train/exam';
