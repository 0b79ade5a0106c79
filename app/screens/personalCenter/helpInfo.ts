/*
 * Hands the page's start straight to the shared help-text starter.
 */
import { startHelpInfo } from '../../script/selfService/personalCenter';

export default startHelpInfo;
