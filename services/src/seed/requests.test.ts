// The request demo: what a person trying the app finds as the demo employee
// and the demo approver, read through the request families.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kindDef, REQUEST_KINDS, type RequestKind } from '../requests/kinds.ts';
import { serverDb } from '../server.ts';
import { hrs, json, LI, type SignAs, testServer, ZHANG } from '../testkit.ts';

const app = testServer();
beforeAll(() => app.ready());
afterAll(() => app.close());

const KINDS = Object.keys(REQUEST_KINDS) as RequestKind[];
/**
 * Signs the request as the same person whose staffId it asks for. Pages count from 0.
 */
const list = async (kind: RequestKind, who: SignAs, curIndex = 0) =>
  json(await hrs(app, `/api/${kindDef(kind).family}/${kindDef(kind).listOp}`, { staffId: who.id, curIndex }, who));
/** Every page of the list. */
async function all(kind: RequestKind, who: SignAs) {
  // Collects pages until one comes back empty. The seed gives the demo employee 12 leave requests,
  // so his leave takes three calls of 10, 2 and 0 rows. A list that never returned an empty page
  // would keep this loop running.
  const rows: { id: number }[] = [];
  for (let i = 0; ; i++) {
    const page = await list(kind, who, i);
    if (!page.length) return rows;
    rows.push(...page);
  }
}
const detail = async (kind: RequestKind, id: number, who: SignAs = ZHANG) =>
  json(await hrs(app, `/api/${kindDef(kind).family}/${kindDef(kind).detailOp}`, { id }, who));

describe('request demo', () => {
  it.each(KINDS.filter((k) => k !== 'departure'))(
    'the demo employee has a %s request approved by 李四, one rejected by him, and one at stages 1 to 3',
    async (kind) => {
      // The detail reply holds one list of approvers per stage, under the prefix followed by 1 to
      // 4.
      const p = kindDef(kind).stagePrefix;
      const records = await Promise.all((await all(kind, ZHANG)).map((r: { id: number }) => detail(kind, r.id)));
      const stageNames = (r: Record<string, { staffName: string }[]>) =>
        [1, 2, 3, 4].map((n) => r[`${p}${n}`].map((s) => s.staffName));
      expect(records.some((r) => r.status === 1 && r.userId === LI.id)).toBe(true);
      // Index 3 is stage 4, which must name 李四 on the rejected request.
      expect(records.some((r) => r.status === 2 && stageNames(r)[3].includes('李四'))).toBe(true);
      // The third seeded request goes to 陈晨, who approves it, so 刘洋 and then 李四 follow on the
      // approval line. The match is exact: stage 4 has to be empty.
      expect(records.map(stageNames)).toContainEqual([['陈晨'], ['刘洋'], ['李四'], []]);
    },
  );

  it('has no resignation of the demo employee, so he may file one', async () => {
    expect(await list('departure', ZHANG)).toEqual([]);
    expect(json(await hrs(app, '/api/departure/goToCount', { staffId: ZHANG.id }))).toBe(0);
  });

  it('fills more than one page with the demo employee’s leave, the newest with a picture the app can load', async () => {
    // Relies on newest first: the last leave the seed files for him is the one with a picture.
    const [newest] = await list('leave', ZHANG, 0);
    expect(await list('leave', ZHANG, 0)).toHaveLength(10);
    expect((await list('leave', ZHANG, 1)).length).toBeGreaterThan(0);
    const [attach] = (await detail('leave', newest.id)).leaveApplyAttachs;
    // downPath is a full URL, and inject needs just its path.
    const pic = await app.inject({ url: new URL(attach.downPath).pathname });
    // FF D8 FF opens every JPEG file, so the body is checked as well as the header.
    expect([pic.statusCode, pic.headers['content-type'], pic.rawPayload.subarray(0, 3)]).toEqual([
      200,
      'image/jpeg',
      Buffer.from([0xff, 0xd8, 0xff]),
    ]);
  });

  it('gives the demo approver requests of his own and others’ that wait for him', async () => {
    const own = (await Promise.all(KINDS.map((k) => all(k, LI)))).flat();
    expect(own.length).toBeGreaterThan(1);
    // State 2 marks the stage a request now waits at. The second parameter leaves out the demo
    // employee's own requests.
    const waiting = serverDb(app)
      .prepare(
        `SELECT DISTINCT r.kind FROM request r JOIN request_stage s ON s.request_id = r.id
         WHERE s.approver_id = ? AND s.state = 2 AND r.staff_id <> ?`,
      )
      .pluck()
      .all(LI.id, ZHANG.id);
    // More kinds may wait for him, but these three must.
    expect(waiting).toEqual(expect.arrayContaining(['departure', 'leave', 'recruit']));
  });
});
