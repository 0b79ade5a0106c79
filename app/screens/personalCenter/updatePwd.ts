/*
 * Hands the page's start straight to the shared password-change starter.
 */
import { startUpdatePwd } from '../../script/selfService/personalCenter';

export default startUpdatePwd;
