// HRS /api/companySys: the rules of the employee's department.
import type { ArticleText, NoticeRow } from './companyNotice';
import { hrsEndpoint, type Id } from './endpoint';

/** One page of the department's rules whose title holds `title`; another department's id gets no rows. */
export const getCompanySysList = hrsEndpoint<{ deptId: Id; title: string; curIndex: number }, NoticeRow[]>(
  '/api/companySys/getCompanySysList',
  { deptId: 1, title: 2, curIndex: 3 },
);

/** One rule; an empty reply when it is not there to read. */
export const getCompanySysInfo = hrsEndpoint<{ id: Id }, ArticleText>('/api/companySys/getCompanySysInfo', { id: 1 });
