// Page screens/performance/360/360List2: the 360-degree list frame.
export { start360ListFrame as default } from '../../../script/performance/lists';
