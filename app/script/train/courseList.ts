// The course list window (`trainCourseList`): the attribute's name in the
// title bar and the paged list frame `trainCourseList2` of that attribute.
import '../../styles/train.css';
import { type CourseRow, getTrainCourseList } from '../api/train';
import { pageParam, snapshot } from '../common';
import { LIST_HEADER, pagedList } from '../pagedList';
import { openRegistered } from '../pages';
import { renderSkeleton } from '../skeleton';
import { text } from '../values';
import { courseRowTemplate, EMPTY_TEXT, listEntries } from './rows';

export const ATTRIBUTE_NAMES: Readonly<Record<string, string>> = { 1: '必修课程', 2: '选修课程', 3: '其他课程' };

export function startCourseListWindow(): void {
  const attribute = pageParam()['attribute'];
  renderSkeleton({ title: ATTRIBUTE_NAMES[text(attribute)] ?? '', bodyClass: 'train-page' });
  // Passed on as it came: another value still asks the service with it.
  openRegistered('trainCourseList2', { attribute: attribute ?? '' });
}

export function startCourseListFrame(): void {
  const sk = renderSkeleton({ bodyClass: 'train-page train-list' });
  const attribute = pageParam()['attribute'];
  pagedList<CourseRow>({
    root: sk.content,
    scroller: sk.content,
    call: (curIndex, o) =>
      getTrainCourseList({ staffId: snapshot.curStaff?.id, attribute: text(attribute), curIndex }, o),
    entries: listEntries,
    row: (r) => courseRowTemplate(r, 'course'),
    trigger: 'bottom',
    emptyText: EMPTY_TEXT,
    pullDown: { header: LIST_HEADER },
  });
}
