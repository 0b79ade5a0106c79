// Page screens/apply/home: the requests home.
export { startApplyHome as default } from '../../script/apply/home';
