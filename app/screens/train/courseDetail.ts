// Page screens/train/courseDetail: the course detail.
export { startCourseDetail as default } from '../../script/train/courseDetail';
