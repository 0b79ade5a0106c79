// Page screens/performance/KPI/kpi: the KPI window (also opened as `kpi` after a submission).
export { startKpiWindow as default } from '../../../script/performance/lists';
