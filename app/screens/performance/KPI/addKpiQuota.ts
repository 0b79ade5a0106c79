// Page screens/performance/KPI/addKpiQuota: the "完善考核指标" list frame.
export { startAddKpiQuota as default } from '../../../script/performance/lists';
