// Page screens/train/trainNoticeList: the training notice list window.
export { startNoticeListWindow as default } from '../../script/train/notices';
