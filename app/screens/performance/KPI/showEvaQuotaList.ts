// Page screens/performance/KPI/showEvaQuotaList: the KPI evaluation checklist.
import { startChecklist } from '../../../script/performance/checklist';

export default (): void => startChecklist('kpi');
