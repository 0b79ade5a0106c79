import { describe, expect, it } from 'vitest';
import { ZHANG } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { outcome, useLiveServices } from '../testing/liveServices';
import { getCompanyNoticeInfo, getCompanyNoticeList, type NoticeRow } from './companyNotice';
import { getCompanySysInfo, getCompanySysList } from './companySys';
import type { CallOptions } from './endpoint';
import { insertFeedback } from './feedback';
import { getHelpInfo, getHelpList, type HelpRow } from './help';

const live = useLiveServices(ZHANG);
type AnyCall = (fields: any, o?: CallOptions<any>) => void;

describe('HRS notices, rules, help and feedback', () => {
  it.each<[string, AnyCall, Record<string, unknown>]>([
    ['/api/companyNotice/getCompanyNoticeList', getCompanyNoticeList, { title: '通知', curIndex: 0 }],
    ['/api/companyNotice/getCompanyNoticeInfo', getCompanyNoticeInfo, { id: 1 }],
    ['/api/companySys/getCompanySysList', getCompanySysList, { deptId: 2, title: '', curIndex: 0 }],
    ['/api/companySys/getCompanySysInfo', getCompanySysInfo, { id: 1 }],
    ['/api/help/getHelpInfo', getHelpInfo, { id: 1 }],
    ['/api/feedback/insertFeedback', insertFeedback, { mobile: 'QQ 123', content: '很好用' }],
  ])('%s sends its fields in order before the signed ones and is answered', async (path, call, fields) => {
    const r = await outcome(call, fields);
    expect(live.last()).toMatchObject({ path, order: [...Object.keys(fields), ...SIGNED_FIELD_NAMES] });
    expect(r.ok && r.reply).toBeTruthy();
  });

  it('the lists read rows of id, title and publication time, and a rule’s detail its text', async () => {
    const notices = await outcome(getCompanyNoticeList, { title: '', curIndex: 0 });
    const rows = (notices.ok ? notices.reply : undefined) as NoticeRow[];
    expect(rows).toHaveLength(10);
    expect(Object.keys(rows[0]!)).toEqual(['id', 'title', 'publishTimeStr']);
    const rules = await outcome(getCompanySysList, { deptId: 2, title: '', curIndex: 0 });
    const rule = (rules.ok ? rules.reply : undefined) && (rules as { reply: NoticeRow[] }).reply[0];
    const detail = await outcome(getCompanySysInfo, { id: rule!.id });
    expect(detail).toEqual({ ok: true, reply: { title: rule!.title, content: expect.any(String) } });
  });

  it('getHelpList sends the signed fields only', async () => {
    const r = await outcome(getHelpList);
    expect(live.last()?.order).toEqual([...SIGNED_FIELD_NAMES]);
    expect(r.ok && (r.reply as HelpRow[]).length).toBeGreaterThan(0);
  });
});
