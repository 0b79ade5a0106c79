/*
 * Makes the shared messages module's interview-notice starter this page's entry point.
 */
import { startInterviewNotice } from '../../script/selfService/messages';

export default startInterviewNotice;
