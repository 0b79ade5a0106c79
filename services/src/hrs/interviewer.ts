// HRS /api/interviewer: the signer's messages. A page holds the signer's
// interview notices, ten at a time; the first page also carries the greeting
// cards (the signer's birth date, renewal and regularisation entries), so that
// a card never comes twice. A page past the last notice is an empty reply.
// Feedback on an interview notice is given once, by its interviewer.
import { localTime } from '../attendance/days.ts';
import type { Db } from '../db.ts';
import { f } from '../fields.ts';
import { GREETING_KINDS, GREETING_PATH, greetingEntries, greetingSetting } from '../greetings.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import { family, route, signerOf } from '../routes.ts';

/** Longest feedback kept. */
export const EVA_RESULT_MAX = 1000;
export const ALREADY_ANSWERED = '已提交过反馈';
export const NO_SUCH_NOTICE = '面试通知不存在';

interface NoticeRow {
  id: number;
  interview_time: string;
  eva_result: string;
  interview_id: number | null;
  contact: string | null;
  attention: string | null;
  mobile: string | null;
  address: string | null;
}

const NOTICE_SELECT = `SELECT n.id, n.interview_time, n.eva_result, n.interview_id,
  i.contact, i.attention, i.mobile, i.address
  FROM interviewer_notice n LEFT JOIN interview i ON i.id = n.interview_id`;

function noticeOf(r: NoticeRow) {
  return {
    id: r.id,
    interviewDateStr: r.interview_time,
    evaResult: r.eva_result,
    interview:
      r.interview_id === null
        ? null
        : { contact: r.contact ?? '', attention: r.attention ?? '', mobile: r.mobile ?? '', address: r.address ?? '' },
  };
}

function signerNotice(db: Db, staffId: number, id: number): NoticeRow | undefined {
  return db.prepare(`${NOTICE_SELECT} WHERE n.id = ? AND n.staff_id = ?`).get(id, staffId) as NoticeRow | undefined;
}

/** "mm-dd" of a "yyyy-mm-dd" text, or undefined. */
const monthDay = (date: string) => (/^\d{4}-\d{2}-\d{2}$/.test(date) ? date.slice(5) : undefined);

export const interviewerFamily = family('HRS', 'interviewer', [
  route({
    path: '/api/interviewer/getInterviewerNoticeList',
    reply: 'value',
    fields: { staffId: f.id(), curIndex: curIndexField() },
    handler: (ctx) => {
      const { db } = ctx;
      const me = signerOf(ctx);
      const notices = (
        db
          .prepare(`${NOTICE_SELECT} WHERE n.staff_id = ? ORDER BY n.interview_time DESC, n.id DESC LIMIT ? OFFSET ?`)
          .all(me.id, ...pageWindow(ctx.input.curIndex)) as NoticeRow[]
      ).map(noticeOf);
      const first = ctx.input.curIndex === 0;
      const birth = first ? (db.prepare('SELECT birth FROM staff WHERE id = ?').pluck().get(me.id) as string) : '';
      const xuqianList = first ? greetingEntries(db, me.id, 3) : [];
      const zhuanzhengList = first ? greetingEntries(db, me.id, 2) : [];
      const birthday =
        first && monthDay(birth) !== undefined && monthDay(birth) === monthDay(localTime(ctx.now()).date);
      if (notices.length === 0 && xuqianList.length === 0 && zhuanzhengList.length === 0 && !birthday) return undefined;
      return {
        ...(first ? { staff: { id: me.id, name: me.name, birthStr: birth } } : {}),
        path: `${ctx.origin}${GREETING_PATH}`,
        birthPS: greetingSetting(db, me.companyId, GREETING_KINDS.birth),
        xqPS: greetingSetting(db, me.companyId, GREETING_KINDS.xuqian),
        zhPS: greetingSetting(db, me.companyId, GREETING_KINDS.zhuanzheng),
        xuqianList,
        zhuanzhengList,
        interviewerList: notices,
      };
    },
  }),
  route({
    path: '/api/interviewer/getInterviewerNoticeDtail',
    reply: 'value',
    fields: { staffId: f.id(), interviewerId: f.id() },
    handler: (ctx) => {
      const row = signerNotice(ctx.db, signerOf(ctx).id, ctx.input.interviewerId);
      return row ? { interviewer: noticeOf(row), interviewAttachs: [] } : undefined;
    },
  }),
  route({
    path: '/api/interviewer/submitEvaResult',
    reply: 'status',
    fields: { interviewerId: f.id(), evaResult: f.text({ max: EVA_RESULT_MAX, trim: true }) },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const { interviewerId, evaResult } = ctx.input;
      if (!signerNotice(ctx.db, me.id, interviewerId)) return { success: false, msg: NO_SUCH_NOTICE };
      // Only a notice without feedback takes one, so two sends at once keep the first.
      const r = ctx.db
        .prepare("UPDATE interviewer_notice SET eva_result = ? WHERE id = ? AND staff_id = ? AND eva_result = ''")
        .run(evaResult, interviewerId, me.id);
      return r.changes === 1 ? { success: true, msg: '提交成功' } : { success: false, msg: ALREADY_ANSWERED };
    },
  }),
]);
