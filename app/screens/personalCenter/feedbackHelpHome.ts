/*
 * Hands the page's start straight to the shared help home starter.
 */
import { startHelpHome } from '../../script/selfService/personalCenter';

export default startHelpHome;
