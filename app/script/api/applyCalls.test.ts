import { describe, expect, it } from 'vitest';
import { LI, ZHANG } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { outcome, useLiveServices } from '../testing/liveServices';
import type { ApplyListRow } from './applyCalls';
import * as com from './com';
import * as departure from './departure';
import * as goout from './goout';
import * as leave from './leave';
import * as out from './out';
import * as overtime from './overtime';
import * as recruit from './recruit';
import * as trainApply from './trainApply';

const live = useLiveServices(ZHANG);
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
const who = { staffId: ZHANG.id, approvalId: String(LI.id), ccId: '' };
const span = { startTime: '2027-03-16 09:00', endTime: '2027-03-17 13:00', day: '1', hour: '4', reason: '家中有事' };

type Call = (fields: any, o?: any) => void;
interface Family {
  name: string;
  add: Call & { spec: { fields: readonly string[] } };
  fields: Record<string, unknown>;
  list: Call;
  detail: Call;
  /** A key of the record the add call made, and its value. */
  shows: [string, unknown];
  /** Fields taken from the service's own lists before sending. */
  fromLists?: () => Promise<Record<string, unknown>>;
}

/** The id of the first entry of a choice list. */
async function firstId(call: Call, fields?: unknown): Promise<string> {
  const r = fields === undefined ? await outcome(call as never) : await outcome(call, fields);
  const list = (r.ok ? r.reply : []) as com.OptionItem[];
  return String(list[0]?.id);
}

const FAMILIES: Family[] = [
  {
    name: 'leave',
    add: leave.goToAdd,
    fields: { ...who, ...span, type: '10', images: [JPEG] },
    list: leave.getLeaveApplys,
    detail: leave.getLeaveApply,
    shows: ['type', 10],
  },
  {
    name: 'overtime',
    add: overtime.goToAdd,
    fields: { ...who, ...span, type: '2' },
    list: overtime.getOvertimeApplys,
    detail: overtime.getOvertimeApply,
    shows: ['type', 2],
  },
  {
    name: 'out',
    add: out.goToAdd,
    fields: { ...who, ...span },
    list: out.getGooutApplys,
    detail: out.getGooutApply,
    shows: ['type', 1],
  },
  {
    name: 'goout',
    add: goout.goToAdd,
    fields: { ...who, ...span },
    list: goout.getGooutApplys,
    detail: goout.getGooutApply,
    shows: ['type', 2],
  },
  {
    name: 'recruit',
    add: recruit.goToAdd,
    fields: {
      ...who,
      position: '-1',
      dept: '1',
      count: '03',
      age: '35-20岁',
      profession: '计算机',
      arrivalDate: '2027-05-01 09:00',
      reason: '',
      salaryScope: '1',
      experienceScope: '1',
      edu: '1',
      areaId1: '1',
      areaId2: '-1',
      areaId3: '-1',
      staffCategory: '1',
      sex: '3',
      desc: '',
      images: [],
    },
    list: recruit.getRecruitApplys,
    detail: recruit.getRecruitApply,
    shows: ['age', '35-20岁'],
    fromLists: async () => ({ dept: await firstId(com.getDept), areaId1: await firstId(com.getAreaId1) }),
  },
  {
    name: 'trainApply',
    add: trainApply.goToAdd,
    fields: {
      ...who,
      position: '-1',
      dept: '1',
      name: '安全培训',
      cost: '+100',
      teacher: '张老师',
      address: '三楼',
      startTime: '2027-05-02 09:00',
      endTime: '2027-05-01 09:00',
      otherContent: '',
      images: [],
    },
    list: trainApply.getTrainApplys,
    detail: trainApply.getTrainApply,
    shows: ['name', '安全培训'],
  },
];

describe('the request families against the services', () => {
  it.each(FAMILIES.map((f) => [f.name, f] as const))(
    '%s: goToAdd sends its fields in order and answers 1; the list shows the request first, pending; its detail reads back',
    async (_, fam) => {
      const fields = { ...fam.fields, ...(await fam.fromLists?.()) };
      const added = await outcome(fam.add, fields);
      const sent = live.last()!;
      expect(sent.order.filter((n) => !SIGNED_FIELD_NAMES.includes(n as never))).toEqual(
        fam.add.spec.fields.flatMap((n) => (n !== 'images' ? [n] : (fam.fields['images'] as string[]).map(() => n))),
      );
      expect(added).toEqual({ ok: true, reply: 1 });
      const page = await outcome(fam.list, { staffId: ZHANG.id, curIndex: 0 });
      const rows = (page.ok ? page.reply : []) as ApplyListRow[];
      const first = rows[0]!;
      expect(first).toMatchObject({ id: expect.anything(), serial: expect.any(String) });
      expect(first.status === 1 || (first.userId !== undefined && first.userId !== null)).toBe(false);
      const detail = await outcome(fam.detail, { id: first.id });
      expect(detail.ok && (detail.reply as Record<string, unknown>)[fam.shows[0]]).toBe(fam.shows[1]);
    },
  );

  it('a refused add (the requester as approver) answers 0, not 1', async () => {
    const r = await outcome(overtime.goToAdd, { ...who, ...span, type: '2', approvalId: String(ZHANG.id) });
    expect(r.ok && r.reply).not.toBe(1);
  });

  it('the resignation: a count of 0 before, and another count after filing', async () => {
    const before = await outcome(departure.goToCount, { staffId: ZHANG.id });
    expect(before).toEqual({ ok: true, reply: 0 });
    const added = await outcome(departure.goToAdd, {
      ...who,
      lastWorkDate: '2027-04-30',
      type: '1',
      reason: ' ',
      content: '',
      socialLastyyyyMM: '2027-04',
      houseLastyyyyMM: '2027-04',
      medicalLastYyyyMM: '2027-05',
      images: [],
    });
    expect(added).toEqual({ ok: true, reply: 1 });
    const after = await outcome(departure.goToCount, { staffId: ZHANG.id });
    expect(after.ok && after.reply).not.toBe(0);
  });

  it('the choice lists: types, departments with their positions, areas in three levels, ranges by value', async () => {
    const lists = async (call: Call, fields?: unknown) => {
      const r = fields === undefined ? await outcome(call as never) : await outcome(call, fields);
      return (r.ok ? r.reply : []) as com.OptionItem[];
    };
    expect((await lists(com.getLeaveType, { staffId: ZHANG.id })).map((e) => e.id)).toContain(10);
    expect((await lists(com.getOvertimeType, { staffId: ZHANG.id })).length).toBeGreaterThan(0);
    const dept = (await lists(com.getDept))[0]!;
    expect(live.last()?.order).toEqual([...SIGNED_FIELD_NAMES]);
    await lists(com.getPosition, { deptId: String(dept.id) });
    expect(live.last()?.order).toEqual(['deptId', ...SIGNED_FIELD_NAMES]);
    const province = (await lists(com.getAreaId1))[0]!;
    const city = (await lists(com.getAreaId2, { areaId1: String(province.id) }))[0]!;
    expect((await lists(com.getAreaId3, { areaId2: String(city.id) })).length).toBeGreaterThan(0);
    expect((await lists(com.getSalaryRange))[0]).toMatchObject({ value: expect.anything(), name: expect.any(String) });
    expect((await lists(com.getWorkExperience))[0]).toMatchObject({ value: expect.anything() });
    expect((await lists(com.getEdu)).length).toBeGreaterThan(0);
    expect((await lists(com.getStaffCategory)).map((e) => e.id)).toContain(1);
  });
});
