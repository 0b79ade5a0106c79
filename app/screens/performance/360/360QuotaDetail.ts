// Page screens/performance/360/360QuotaDetail: the 360-degree scoring page.
import { startScoring } from '../../../script/performance/checklist';

export default (): void => startScoring('360');
