// Page screens/performance/KPI/doAddKpiQuota: the KPI indicator editor.
export { startKpiEditor as default } from '../../../script/performance/editor';
