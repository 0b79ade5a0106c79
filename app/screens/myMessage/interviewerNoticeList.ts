/*
 * Makes the shared messages module's window starter this page's entry point.
 */
import { startMessagesWindow } from '../../script/selfService/messages';

export default startMessagesWindow;
