// HRS /api/trainNotice: the training notices of the signer's company and the
// sign-up. `isAllowSignup` is "1" while the employee may sign up, "2" once
// signed up or when the company has closed the sign-up.
import type { Db } from '../db.ts';
import { f } from '../fields.ts';
import type { Signer } from '../guard.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import { NotAllowed } from '../rights.ts';
import { family, type HandlerCtx, route, signerOf } from '../routes.ts';
import { TRAIN_STATIC_PATH } from './train.ts';

interface NoticeRow {
  id: number;
  company_id: number;
  course_name: string;
  teacher: string;
  train_date: string;
  train_place: string;
  comment: string;
  pic: string;
  signup_open: number;
  /**
   * The EXISTS result of NOTICE_SELECT for the staff id bound to it: 1 when that person has a
   * sign-up row, 0 when not. It is not a column of train_notice.
   */
  signed: number;
}

/**
 * The placeholder inside EXISTS comes first in the text, so every query built on this must bind
 * the staff id before the parameters of its own WHERE clause.
 */
const NOTICE_SELECT = `SELECT n.*, EXISTS (SELECT 1 FROM train_notice_signup s WHERE s.notice_id = n.id AND s.staff_id = ?) AS signed
  FROM train_notice n`;

/**
 * Both conditions must hold for "1": signup_open 1 with signed 0 gives "1", while signup_open 1
 * with signed 1, or signup_open 0 with either, gives "2".
 */
function allowSignup(n: NoticeRow): '1' | '2' {
  return n.signup_open === 1 && !n.signed ? '1' : '2';
}

function listRow(ctx: HandlerCtx<unknown>, n: NoticeRow) {
  return {
    id: n.id,
    showPicPath: n.pic ? `${ctx.origin}${TRAIN_STATIC_PATH}${n.pic}` : '',
    courseName: n.course_name,
    teacher: n.teacher,
    trainDate: n.train_date,
    isAllowSignup: allowSignup(n),
  };
}

/** A notice of the signer's company. */
function companyNotice(db: Db, signer: Signer, id: number): NoticeRow {
  const n = db.prepare(`${NOTICE_SELECT} WHERE n.id = ?`).get(signer.id, id) as NoticeRow | undefined;
  // A missing notice and one of another company end in the same refusal, so the reply does not
  // tell whether the id exists.
  if (!n || n.company_id !== signer.companyId) throw new NotAllowed('not a notice of the company');
  return n;
}

export const SIGNED_UP_ALREADY = '您已报名,无需重复报名';
export const SIGNUP_CLOSED = '报名已截止';

export const trainNoticeFamily = family('HRS', 'trainNotice', [
  route({
    path: '/api/trainNotice/getTrainNoticeList',
    reply: 'value',
    fields: { staffId: f.id(), curIndex: curIndexField() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      // Binds the staff id for EXISTS, the company id, then limit and offset: page 1 binds 10 and
      // 10. The id breaks ties in sort, which keeps rows from moving between pages.
      const rows = ctx.db
        .prepare(`${NOTICE_SELECT} WHERE n.company_id = ? ORDER BY n.sort DESC, n.id DESC LIMIT ? OFFSET ?`)
        .all(me.id, me.companyId, ...pageWindow(ctx.input.curIndex)) as NoticeRow[];
      return rows.map((n) => listRow(ctx, n));
    },
  }),
  route({
    path: '/api/trainNotice/getTrainNoticeDtail',
    reply: 'value',
    fields: { staffId: f.id(), trainNoticeId: f.id() },
    handler: (ctx) => {
      const n = companyNotice(ctx.db, signerOf(ctx), ctx.input.trainNoticeId);
      return { ...listRow(ctx, n), trainPlace: n.train_place, comment: n.comment };
    },
  }),
  route({
    path: '/api/trainNotice/goToSignUp',
    reply: 'status',
    fields: { staffId: f.id(), trainNoticeId: f.id() },
    handler: (ctx) => {
      const me = signerOf(ctx);
      const n = companyNotice(ctx.db, me, ctx.input.trainNoticeId);
      // Tested before the closed state, so an employee who signed up earlier is told so even after
      // the sign-up has closed.
      if (n.signed) return { success: false, msg: SIGNED_UP_ALREADY };
      if (n.signup_open !== 1) return { success: false, msg: SIGNUP_CLOSED };
      // OR IGNORE skips a row that would break a uniqueness constraint instead of throwing, and
      // the reply is a success either way.
      ctx.db
        .prepare('INSERT OR IGNORE INTO train_notice_signup (notice_id, staff_id, signed_at) VALUES (?, ?, ?)')
        .run(n.id, me.id, ctx.now());
      return { success: true };
    },
  }),
]);
