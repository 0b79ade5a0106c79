// The one-to-one chat of HRS /api/staff. A message is delivered once it has
// been handed to its receiver (a history page or a poll) and read once the
// receiver marks it; a marking reads only delivered messages, so one that
// arrives between a poll and its marking is handed out by the next poll.
import { localTime } from './attendance/days.ts';
import type { Db } from './db.ts';
import { colleague, headBase } from './directory.ts';
import { BadInput, f } from './fields.ts';
import type { Signer } from './guard.ts';
import { curIndexField, pageWindow } from './paging.ts';
import { type HandlerCtx, route, signerOf } from './routes.ts';

export const MAX_MESSAGE_LENGTH = 2000;

interface MessageRow {
  id: number;
  send_staff_id: number;
  receive_staff_id: number;
  content: string;
  send_time_str: string;
}

const wire = (r: MessageRow) => ({
  id: r.id,
  sendStaffId: r.send_staff_id,
  receiveStaffId: r.receive_staff_id,
  content: r.content,
  sendTimeStr: r.send_time_str,
});

export interface NewMessage {
  companyId: number;
  from: number;
  to: number;
  content: string;
  now: number;
}

/** Records a message; answers its id. */
export function addMessage(db: Db, m: NewMessage): number {
  return db
    .prepare(
      `INSERT INTO chat_message (company_id, send_staff_id, receive_staff_id, content, sent_at, send_time_str)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .pluck()
    .get(m.companyId, m.from, m.to, m.content, m.now, localTime(m.now).dateTime) as number;
}

/** Marks the messages handed to their receiver as delivered. */
function markDelivered(db: Db, receiver: number, ids: number[]): void {
  if (ids.length === 0) return;
  db.prepare(
    'UPDATE chat_message SET delivered = 1 WHERE receive_staff_id = ? AND id IN (SELECT value FROM json_each(?))',
  ).run(receiver, JSON.stringify(ids));
}

function staffCard(db: Db, id: number) {
  const r = db.prepare('SELECT id, name, head_img FROM staff WHERE id = ?').get(id) as {
    id: number;
    name: string;
    head_img: string;
  };
  return { id: r.id, name: r.name, headImg: r.head_img };
}

/** The parties of a chat request: the signer, and a colleague of the same company (never the signer). */
function parties(ctx: HandlerCtx<unknown>, otherId: number): { me: Signer; other: number } {
  const me = signerOf(ctx);
  if (otherId === me.id) throw new BadInput('receiveStaffId', 'a chat is with someone else');
  return { me, other: colleague(ctx.db, me.companyId, otherId) };
}

export const chatRoutes = [
  route({
    path: '/api/staff/getChatList',
    reply: 'value',
    actingFor: ['sendStaffId'],
    fields: { sendStaffId: f.id(), receiveStaffId: f.id(), curIndex: curIndexField() },
    handler: (ctx) => {
      const { me: s, other } = parties(ctx, ctx.input.receiveStaffId);
      const rows = ctx.db
        .prepare(
          `SELECT id, send_staff_id, receive_staff_id, content, send_time_str FROM chat_message
             WHERE (send_staff_id = ? AND receive_staff_id = ?) OR (send_staff_id = ? AND receive_staff_id = ?)
             ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(s.id, other, other, s.id, ...pageWindow(ctx.input.curIndex)) as MessageRow[];
      if (rows.length === 0 && ctx.input.curIndex === 0) return null;
      markDelivered(
        ctx.db,
        s.id,
        rows.filter((r) => r.receive_staff_id === s.id).map((r) => r.id),
      );
      return {
        filePath: headBase(ctx.origin),
        sendStaff: staffCard(ctx.db, s.id),
        receiveStaff: staffCard(ctx.db, other),
        chatList: rows.map(wire),
      };
    },
  }),
  route({
    path: '/api/staff/getNewMessage',
    reply: 'value',
    actingFor: ['sendStaffId'],
    fields: { sendStaffId: f.id(), receiveStaffId: f.id() },
    handler: (ctx) => {
      const { me: s, other } = parties(ctx, ctx.input.receiveStaffId);
      // The colleague's messages not yet read, oldest first.
      const rows = ctx.db
        .prepare(
          `SELECT id, send_staff_id, receive_staff_id, content, send_time_str FROM chat_message
             WHERE send_staff_id = ? AND receive_staff_id = ? AND read = 0 ORDER BY id LIMIT 100`,
        )
        .all(other, s.id) as MessageRow[];
      markDelivered(
        ctx.db,
        s.id,
        rows.map((r) => r.id),
      );
      return rows.map(wire);
    },
  }),
  route({
    path: '/api/staff/updateChatStatus',
    reply: 'number',
    // The pair reversed: the signer is the messages' receiver.
    actingFor: ['receiveStaffId'],
    fields: { sendStaffId: f.id(), receiveStaffId: f.id() },
    handler: (ctx) => {
      const { me: s, other } = parties(ctx, ctx.input.sendStaffId);
      ctx.db
        .prepare(
          'UPDATE chat_message SET read = 1 WHERE send_staff_id = ? AND receive_staff_id = ? AND delivered = 1 AND read = 0',
        )
        .run(other, s.id);
      return 1;
    },
  }),
  route({
    path: '/api/staff/sendMessage',
    reply: 'number',
    actingFor: ['sendStaffId'],
    fields: { sendStaffId: f.id(), receiveStaffId: f.id(), content: f.text({ max: MAX_MESSAGE_LENGTH }) },
    handler: (ctx) => {
      const { me: s, other } = parties(ctx, ctx.input.receiveStaffId);
      const content = ctx.input.content;
      addMessage(ctx.db, { companyId: s.companyId, from: s.id, to: other, content, now: ctx.now() });
      ctx.push.send(`tags${other}`, {
        title: s.name,
        content: content.length > 40 ? `${content.slice(0, 40)}…` : content,
        extra: { flg: 'newMessage', id: s.id, sendStaffId: s.id },
      });
      return 1;
    },
  }),
];
