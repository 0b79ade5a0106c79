// Page screens/staff/chat: the chat window.
import { startChat } from '../../script/staff/screens';

export default () => startChat();
