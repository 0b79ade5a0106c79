// Page screens/performance/KPI/evaKpiObj: the "评他" list frame.
export { startEvaKpiObj as default } from '../../../script/performance/lists';
