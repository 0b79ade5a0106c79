// Page screens/staff/chat2: the conversation frame.
import { startChat2 } from '../../script/staff/screens';

export default () => startChat2();
