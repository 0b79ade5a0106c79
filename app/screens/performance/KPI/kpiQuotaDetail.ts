// Page screens/performance/KPI/kpiQuotaDetail: the KPI scoring page.
import { startScoring } from '../../../script/performance/checklist';

export default (): void => startScoring('kpi');
