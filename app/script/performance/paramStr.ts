// The indicator set as one text (`paramStr`): items joined by ",", each its
// name, ">" and its indicators joined by "&", each indicator "content|quota|
// score|". Texts go in exactly as typed, so the four separators cannot stand
// inside a text: the editor refuses them.

export interface SetQuota {
  content: string;
  quota: string;
  score: string;
}

export interface SetItem {
  name: string;
  quotas: SetQuota[];
}

export const SEPARATORS = /[,>&|]/;

export function buildParamStr(items: readonly SetItem[]): string {
  return items
    .map((it) => `${it.name}>${it.quotas.map((q) => `${q.content}|${q.quota}|${q.score}|`).join('&')}`)
    .join(',');
}

/** The set a `paramStr` holds, or undefined when the text is not of that form. */
export function parseParamStr(text: string): SetItem[] | undefined {
  if (text === '') return [];
  const items: SetItem[] = [];
  for (const part of text.split(',')) {
    const gt = part.indexOf('>');
    if (gt < 0) return undefined;
    const rest = part.slice(gt + 1);
    const quotas: SetQuota[] = [];
    for (const entry of rest === '' ? [] : rest.split('&')) {
      const f = entry.split('|');
      if (f.length !== 4 || f[3] !== '') return undefined;
      quotas.push({ content: f[0] ?? '', quota: f[1] ?? '', score: f[2] ?? '' });
    }
    items.push({ name: part.slice(0, gt), quotas });
  }
  return items;
}

export const NO_ITEM = '最少保留一个考核项';
export const NO_QUOTA = '最少保留一个考核指标';
export const HAS_SEPARATOR = '不能包含 , > & | 字符';

/** Where a failed check points: the item, its indicator (none for the name) and the field. */
export interface SetFailure {
  message: string;
  item?: number;
  quota?: number;
  field?: 'name' | keyof SetQuota;
}

const TEXT_CHECKS: readonly { field: 'content' | 'quota'; empty: string }[] = [
  { field: 'content', empty: '请输入考核内容名字' },
  { field: 'quota', empty: '请输入考核内容指标' },
];

/**
 * The first failing check of the form, top to bottom (an item's name, then
 * each indicator's content, text and score), or undefined when it may be sent.
 * Blanks count as text; a score must be a plain decimal of 0 or more.
 */
export function setFailure(items: readonly SetItem[], isNumber: (s: string) => boolean): SetFailure | undefined {
  if (items.length === 0) return { message: NO_ITEM };
  for (const [item, it] of items.entries()) {
    if (it.name === '') return { message: '请输入考核项名字', item, field: 'name' };
    if (SEPARATORS.test(it.name)) return { message: HAS_SEPARATOR, item, field: 'name' };
    for (const [quota, q] of it.quotas.entries()) {
      for (const c of TEXT_CHECKS) {
        if (q[c.field] === '') return { message: c.empty, item, quota, field: c.field };
        if (SEPARATORS.test(q[c.field])) return { message: HAS_SEPARATOR, item, quota, field: c.field };
      }
      if (q.score === '') return { message: '请输入考核内容分值', item, quota, field: 'score' };
      if (!isNumber(q.score)) return { message: '请正确输入考核内容分值', item, quota, field: 'score' };
    }
  }
  return undefined;
}
