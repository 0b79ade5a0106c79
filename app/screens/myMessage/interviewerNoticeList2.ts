/*
 * Starts the messages list frame and drops whatever the starter returns.
 */
import { startMessagesFrame } from '../../script/selfService/messages';

export default () => {
  startMessagesFrame();
};
