/*
 * Hands the page's start straight to the shared feedback starter.
 */
import { startFeedback } from '../../script/selfService/personalCenter';

export default startFeedback;
