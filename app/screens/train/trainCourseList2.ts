// Page screens/train/trainCourseList2: the course list frame.
export { startCourseListFrame as default } from '../../script/train/courseList';
