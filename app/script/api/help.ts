// HRS /api/help: the help articles.
import type { ArticleText } from './companyNotice';
import { hrsEndpoint, type Id, type NoFields } from './endpoint';

export interface HelpRow {
  id: Id;
  title: string;
}

/**
 * Without request fields, the options are the first argument: `getHelpList({ success })`.
 */
export const getHelpList = hrsEndpoint<NoFields, HelpRow[]>('/api/help/getHelpList', {});

/**
 * The reply may be a `Refusal` instead of an article.
 */
export const getHelpInfo = hrsEndpoint<{ id: Id }, ArticleText>('/api/help/getHelpInfo', { id: 1 });
