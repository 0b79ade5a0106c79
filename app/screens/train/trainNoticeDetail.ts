// Page screens/train/trainNoticeDetail: the training notice detail.
export { startNoticeDetail as default } from '../../script/train/notices';
