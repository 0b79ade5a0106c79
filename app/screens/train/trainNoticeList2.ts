// Page screens/train/trainNoticeList2: the training notice list frame.
export { startNoticeListFrame as default } from '../../script/train/notices';
