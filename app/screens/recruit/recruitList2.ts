// Page screens/recruit/recruitList2: the job board frame.
export { startBoard as default } from '../../script/recruit/board';
