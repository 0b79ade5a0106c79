/*
 * Hands the page's start straight to the shared personal center starter.
 */
import { startPersonalCenter } from '../../script/selfService/personalCenter';

export default startPersonalCenter;
