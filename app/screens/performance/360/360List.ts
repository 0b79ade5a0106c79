// Page screens/performance/360/360List: the 360-degree list window.
export { start360ListWindow as default } from '../../../script/performance/lists';
