// Page screens/train/train: the training home.
export { startTrainHome as default } from '../../script/train/home';
