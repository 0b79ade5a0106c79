// Page screens/performance/360/360ObjDetail: the 360-degree object checklist.
import { startChecklist } from '../../../script/performance/checklist';

export default (): void => startChecklist('360');
