// HRS /api/companyNotice: the company's notices.
import { hrsEndpoint, type Id } from './endpoint';

/** One row of a notices or rules list. */
export interface NoticeRow {
  id: Id;
  title: string;
  /** The publication time as text, shown as it comes. */
  publishTimeStr: string;
}

/** One notice, rule or help article: its title and its rich text. */
export interface ArticleText {
  title: string;
  content: string;
}

/** One page of the notices whose title holds `title` ('' for all); [] past the last page. */
export const getCompanyNoticeList = hrsEndpoint<{ title: string; curIndex: number }, NoticeRow[]>(
  '/api/companyNotice/getCompanyNoticeList',
  { title: 1, curIndex: 2 },
);

/** One notice; an empty reply when it is not there to read. */
export const getCompanyNoticeInfo = hrsEndpoint<{ id: Id }, ArticleText>('/api/companyNotice/getCompanyNoticeInfo', {
  id: 1,
});
