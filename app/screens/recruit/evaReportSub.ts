// Page screens/recruit/evaReportSub: the assessment window.
export { startAssessmentWindow as default } from '../../script/recruit/assessment';
