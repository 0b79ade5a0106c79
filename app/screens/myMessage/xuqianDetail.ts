/*
 * Starts the shared greeting screen with the fixed key `xuqianDetail`.
 */
import { startGreeting } from '../../script/selfService/messages';

export default () => startGreeting('xuqianDetail');
