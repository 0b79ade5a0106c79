// Page screens/apply/recruit/recruitApplyAdd: the staffing-plan request form.
export { startRecruitForm as default } from '../../../script/apply/recruitForm';
