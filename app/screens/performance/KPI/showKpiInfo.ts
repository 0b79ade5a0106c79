// Page screens/performance/KPI/showKpiInfo: the KPI summary.
export { startKpiSummary as default } from '../../../script/performance/editor';
