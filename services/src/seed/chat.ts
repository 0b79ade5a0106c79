// Demo data of the staff directory and the chat: initial letters and contact
// fields of the demo staff (赵新 has no mobile number), and a conversation
// of the demo employee and the demo approver longer than a page, ending with
// messages to the employee not yet read.
import { addMessage } from '../chat.ts';
import type { SeedCtx } from './common.ts';

// staff id -> initial letter
const letters: Record<number, string> = {
  1: 'Z',
  2: 'L',
  3: 'W',
  4: 'Z',
  5: 'S',
  6: 'Z',
  7: 'W',
  8: 'Z',
  9: 'Q',
  10: 'C',
  11: 'L',
  12: 'Z',
  13: 'L',
  14: 'H',
  15: 'H',
  16: 'X',
  17: 'M',
  18: 'G',
  19: 'W',
  20: 'L',
  21: 'Z',
};

const lines: [from: 1 | 2, text: string][] = [
  [2, '张三，早上好'],
  [1, '李经理早'],
  [2, '上周的接口文档写完了吗？'],
  [1, '写完了，今天上午发给您'],
  [2, '好的，辛苦'],
  [1, '另外测试环境有点慢'],
  [2, '我让运维看一下'],
  [1, '谢谢'],
  [2, '下午三点评审会别忘了'],
  [1, '收到，会准时参加'],
  [2, '评审会改到四点了'],
  [1, '好的'],
  [2, '会议室在三楼'],
  [2, '记得带上电脑'],
];

export function seedChat({ db, now }: SeedCtx): void {
  const setLetter = db.prepare('UPDATE staff SET pinyin = ? WHERE id = ?');
  for (const [id, letter] of Object.entries(letters)) setLetter.run(letter, Number(id));
  db.prepare(
    "UPDATE staff SET work_phone = '0571-88886666', work_mail = 'zhangsan@example.com', weixin = 'zhangsan_wx', qq = '10001' WHERE id = 1",
  ).run();
  db.prepare(
    "UPDATE staff SET work_phone = '0571-88886667', work_mail = 'lisi@example.com', weixin = 'lisi_wx', qq = '10002' WHERE id = 2",
  ).run();
  db.prepare("UPDATE staff SET mobile = '' WHERE id = 12").run();

  const start = now - 2 * 60 * 60 * 1000;
  lines.forEach(([from, content], i) => {
    addMessage(db, { companyId: 1, from, to: from === 1 ? 2 : 1, content, now: start + i * 5 * 60 * 1000 });
  });
  // Everything but the last two messages to the employee has been read.
  db.prepare(
    'UPDATE chat_message SET delivered = 1, read = 1 WHERE id <= (SELECT max(id) - 2 FROM chat_message)',
  ).run();
}
