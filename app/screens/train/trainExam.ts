// Page screens/train/trainExam: the exam window, holding the exam or the questionnaire.
export { startExamWindow as default } from '../../script/train/exam';
