// Page screens/train/trainCourseList: the course list window of one attribute.
export { startCourseListWindow as default } from '../../script/train/courseList';
