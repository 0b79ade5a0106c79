/*
 * Drives the performance screens from the outside. A test opens a page with its window name and
 * parameters, takes the pending request for a path, answers it, then taps or types and reads the
 * page text, the prompt and the windows opened or closed. The module's `fake` holds the platform
 * of the page opened last, and the helpers read it when called. Requests must be answered in the
 * order the page sends them, since later ones may depend on earlier replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import doneImg from '../../image/perf_done.svg';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { useScreenKit } from '../attendance/screenKit';
import { JOINER, KEYS } from '../staffPicker';
import { accessibleName } from '../testing/accessibleName';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText, tap } from '../testing/loginKit';
import { startChecklist, startScoring } from './checklist';
import { SET_LOCKED, startKpiEditor, startKpiSummary } from './editor';
import { start360ListFrame, startAddKpiQuota, startEvaKpiObj, startKpiWindow, startPerformanceHome } from './lists';
import { startAddOkr, startOkrDetail, startOkrListFrame } from './okr';

/**
 * Months count from 0 in this constructor, so the date is 4 January 2027, 09:00 local time.
 */
const kit = useScreenKit(new Date(2027, 0, 4, 9, 0, 0));
let fake: FakePlatform;
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs of white space become one blank and the ends are trimmed, so line breaks in the markup
 * don't affect a comparison. Results come in document order, and a selector without a match gives
 * an empty list.
 */
const texts = (sel: string) =>
  [...document.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Cuts the signing fields off the end, leaving the page's own field names in sending order. This
 * relies on the signing fields coming last and on there being at least one, as `slice(0, -0)`
 * would return nothing.
 */
const own = (r: { order: string[] }) => r.order.slice(0, -SIGNED_FIELD_NAMES.length);
/**
 * Setting `value` from script fires no event, so the input event is sent by hand. It bubbles,
 * which lets a listener on a surrounding element see it too.
 */
const typeIn = (sel: string, value: string) => {
  const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)!;
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * Gives undefined when no window has been opened. A window opened without parameters gives a pair
 * whose second entry is undefined.
 */
const lastWin = () => {
  const w = fake.openedWins.at(-1);
  return w && [w.name, w.pageParam];
};

/**
 * Serves both as a list row and as the head of the KPI checklist, so a change here alters the
 * expected texts of both groups.
 */
const STAFF_OBJ = {
  id: 1,
  kpiName: '季度考核',
  startTimeStr: '2026-10-01',
  endTimeStr: '2026-12-31',
  staffId: 4,
  staff: { name: '赵六', dept: { name: '前端组' }, position: { name: '工程师' } },
};

describe('the performance home', () => {
  it('opens the carousel over its band and each tile’s window', () => {
    fake = openPage(kit.device, startPerformanceHome, { winName: 'performance' });
    expect(document.getElementById('titleText')?.textContent).toBe('绩效管理');
    kit.server.next('/api/com/appCarousel').reply({ filePath: 'http://h/', list: [{ pic: 'a.png' }] });
    expect(fake.carousels[0]?.options).toMatchObject({ rect: { x: 0, y: 50, h: 160 }, images: ['http://h/a.png'] });
    for (const t of document.querySelectorAll<HTMLElement>('.perf-tile')) t.click();
    expect(fake.openedWins.map((w) => [w.name, w.url])).toEqual([
      ['KPIList', 'screens/performance/KPI/kpi'],
      ['360List', 'screens/performance/360/360List'],
      ['OKRList', 'screens/performance/OKR/OKRList'],
    ]);
  });

  it('opens no carousel for an empty picture list', () => {
    fake = openPage(kit.device, startPerformanceHome, { winName: 'performance' });
    kit.server.next('/api/com/appCarousel').reply({ filePath: 'x', list: [] });
    expect(fake.carousels).toEqual([]);
  });
});

describe('the KPI window and its lists', () => {
  it('opens "评他" at start and switches tabs without a request', () => {
    fake = openPage(kit.device, startKpiWindow, { winName: 'KPIList' });
    // The start already opens `evaKpiObj`, so three taps make four frames: tab 2 opens
    // `addKpiQuota`, tab 1 goes back and tab 2 opens it again. The window itself asks the server
    // for nothing.
    for (const n of [2, 1, 2]) tap(`[data-tab="${n}"]`);
    expect(fake.openedFrames.map((f) => [f.name, f.rect.x, f.rect.y])).toEqual([
      ['evaKpiObj', 0, 130],
      ['addKpiQuota', 0, 130],
      ['evaKpiObj', 0, 130],
      ['addKpiQuota', 0, 130],
    ]);
    expect(kit.server.requests).toEqual([]);
  });

  it('"评他" rows: a staff object and a department; an empty page ends silently', () => {
    fake = openPage(kit.device, startEvaKpiObj, { winName: 'KPIList', frameName: 'evaKpiObj' });
    const first = kit.server.next('/api/kpi/getEvaObjList');
    expect([own(first), first.fields['staffId'], first.fields['curIndex']]).toEqual([
      ['staffId', 'curIndex'],
      '7',
      '0',
    ]);
    // Three shapes of object: a staff record, a department with `staffId` null, and neither. The
    // last still gets both its lines, with the values left blank, and missing dates leave just the
    // joining 至.
    first.reply([STAFF_OBJ, { id: 2, kpiName: '部门', staffId: null, dept: { name: '市场部' } }, { id: 3 }]);
    expect(texts('.perf-row-line')).toEqual([
      '时间:2026-10-01至2026-12-31',
      '考核对象：赵六 前端组 工程师',
      '时间:至',
      '考核对象：市场部',
      '时间:至',
      '考核对象：',
    ]);
    // The test DOM does no layout, so the heights are set by hand. With `scrollTop` 500 and a
    // visible height of 500, the list stands exactly at its end of 1000, which must trigger the
    // next page.
    const content = document.getElementById('content')!;
    Object.defineProperties(content, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 500, configurable: true },
    });
    content.scrollTop = 500;
    content.dispatchEvent(new Event('scroll'));
    // An empty string counts as an empty page here. After it no end mark may show, and a second
    // scroll at the same place must send no further request.
    kit.server.next('/api/kpi/getEvaObjList').reply('');
    expect(texts('.paged-end, .paged-empty')).toEqual([]);
    content.dispatchEvent(new Event('scroll'));
    expect(kit.server.pending()).toEqual([]);
    tap('[data-id="2"]');
    expect(lastWin()).toEqual(['showEvaQuotaList', { kpiObjId: 2 }]);
  });

  it('an empty first page leaves the frame blank', () => {
    fake = openPage(kit.device, startEvaKpiObj, { winName: 'KPIList', frameName: 'evaKpiObj' });
    kit.server.next('/api/kpi/getEvaObjList').reply([]);
    expect(document.getElementById('content')!.textContent?.trim()).toBe('');
  });

  // The name comes from the staff for `staffId` 13, but from the department for 0 and for a
  // missing id. 许诺 and 马丽 stand fourth and fifth, so they are left out.
  it('"完善考核指标" rows show the first three objects, 0 as a department', () => {
    fake = openPage(kit.device, startAddKpiQuota, { winName: 'KPIList', frameName: 'addKpiQuota' });
    const objs = [
      { staffId: 13, staffName: '刘洋', deptName: 'x' },
      { staffId: 0, staffName: 'y', deptName: '华南区' },
      { staffName: 'z', deptName: '华东区' },
      { staffId: 16, staffName: '许诺' },
      { staffId: 17, staffName: '马丽' },
    ];
    kit.server.next('/api/kpi/getKpiAddQuotaList').reply([{ id: 2, name: '月度', kpiObjList: objs }]);
    expect(texts('.perf-row-object')).toEqual(['考核对象： 刘洋 华南区 华东区']);
    tap('[data-id="2"]');
    expect(lastWin()).toEqual(['showKpiInfo', { kpiId: 2 }]);
  });
});

/**
 * Makes one indicator per number, with ids from 100 up. The number is its `resultSize`, and
 * anything above 0 counts as scored.
 */
const quotas = (...sizes: number[]) =>
  sizes.map((resultSize, k) => ({ id: 100 + k, content: `c${k}`, quota: `q${k}`, score: 10, resultSize }));
/**
 * Three indicators in two items, two of them scored: `max_index` is 3 - 1 = 2, and a submit would
 * need 2 + 1 = 3 scored rows. The second item's id is set to 200 because `quotas(1)` would give
 * 100 again.
 */
const CHECKLIST = {
  apiKpiObjJson: STAFF_OBJ,
  kpiReItemJson: [
    { name: '业绩', kpiReQuotaList: quotas(1, 0) },
    { name: '态度', kpiReQuotaList: quotas(1).map((q) => ({ ...q, id: 200 })) },
  ],
  kpiEvaJson: [
    { staff: { name: '张三' }, isChoose: 1 },
    { staff: { name: '李四' }, isChoose: 0 },
  ],
  isCommit: 0,
};

describe('the KPI checklist', () => {
  // Opens the page, checks the load request and answers it. A second call within a test opens a
  // fresh page and replaces `fake`, so the windows opened before it no longer count.
  const openChecklist = (reply: unknown) => {
    fake = openPage(kit.device, () => startChecklist('kpi'), {
      winName: 'showEvaQuotaList',
      pageParam: { kpiObjId: 1 },
    });
    const r = kit.server.next('/api/kpi/getEvaObjByObjIdInApi');
    expect([own(r), r.fields['objId']]).toEqual([['staffId', 'objId'], '1']);
    r.reply(reply);
  };

  it('reads the JSON text within the reply: head, numbered rows with done marks, the evaluator chain', () => {
    // The reply is a string holding JSON, so the page has to parse it once more. Other tests pass
    // the object itself, and both forms must work.
    openChecklist(JSON.stringify(CHECKLIST));
    expect(texts('.perf-head p')).toEqual(['季度考核', '2026-10-01 至 2026-12-31', '赵六 前端组 工程师']);
    expect(texts('.perf-item-head')).toEqual(['考核项1:业绩', '考核项2:态度']);
    expect(texts('.perf-quota-badge')).toEqual(['1', '2', '1']);
    const marks = [...document.querySelectorAll('.perf-quota-mark')].map((i) => i.getAttribute('src') === doneImg);
    expect(marks).toEqual([true, false, true]);
    expect(texts('.perf-chain-box.chosen')).toEqual(['张三']);
    // Flat number 2 is the first row of the second item, although its badge reads 1. The scoring
    // page gets the position within the whole checklist and the indicators of both items, not just
    // those of the item tapped.
    tap('[data-flat="2"]');
    expect(lastWin()).toEqual([
      'kpiQuotaDetail',
      { kpiReQuotaIndexData: { max_index: 2, now_index: 2 }, kpiReQuotaList: expect.any(Array), kpiObjId: 1 },
    ]);
    expect((fake.openedWins.at(-1)!.pageParam as { kpiReQuotaList: unknown[] }).kpiReQuotaList).toHaveLength(3);
  });

  it('refuses an unfinished submit, sends a finished one and opens `kpi` on 1 only', () => {
    openChecklist(JSON.stringify(CHECKLIST));
    tap('.perf-submit');
    expect(promptText()).toBe('当前考核尚未完成,无法提交!');
    expect(kit.server.pending()).toEqual([]);
    // Both indicators are scored here: done is 2 and max is 2 - 1 = 1, so 2 === 1 + 1 lets the
    // submit go out.
    openChecklist({ ...CHECKLIST, kpiReItemJson: [{ name: 'A', kpiReQuotaList: quotas(1, 1) }] });
    tap('.perf-submit');
    // A reply of 0 is an answer but no success: no window opens, and the button must still send on
    // the next tap.
    kit.server.next('/api/kpi/submitKpiEva').reply(0);
    expect(fake.openedWins).toEqual([]);
    tap('.perf-submit');
    const s = kit.server.next('/api/kpi/submitKpiEva');
    expect(own(s)).toEqual(['staffId', 'kpiObjId']);
    s.reply(1);
    expect(lastWin()).toEqual(['kpi', undefined]);
  });

  // The two cases differ in `max_index`. An empty item list gives 0, which asks for one scored
  // row; an item without a list gives -1, which asks for none.
  it.each([
    ['no item at all cannot be submitted', { kpiReItemJson: [] }, true],
    ['items without indicators submit at once', { kpiReItemJson: [{ name: 'A' }] }, false],
  ])('%s', (_, change, refused) => {
    openChecklist(JSON.stringify({ ...CHECKLIST, ...change }));
    tap('.perf-submit');
    expect(promptText() === '当前考核尚未完成,无法提交!').toBe(refused);
    expect(kit.server.pending().length).toBe(refused ? 0 : 1);
  });

  it('a submit whose call failed leaves "提交" working', () => {
    openChecklist({ ...CHECKLIST, kpiReItemJson: [{ name: 'A', kpiReQuotaList: quotas(1, 1) }] });
    tap('.perf-submit');
    // This tap lands while the first submit is still unanswered. The failure must end that waiting
    // state as well, or the later tap would send nothing.
    tap('.perf-submit');
    kit.server.next('/api/kpi/submitKpiEva').fail();
    expect(fake.openedWins).toEqual([]);
    tap('.perf-submit');
    kit.server.next('/api/kpi/submitKpiEva').reply(1);
    expect(lastWin()).toEqual(['kpi', undefined]);
  });

  it('hides "提交" once submitted; a failed load leaves it, refusing', () => {
    openChecklist(JSON.stringify({ ...CHECKLIST, isCommit: 1 }));
    expect(document.getElementById('footer')!.hidden).toBe(true);
    // The call succeeds but its text can't be parsed, so no checklist is there. The button stays
    // visible, and its tap is refused in the same words as an unfinished checklist.
    openChecklist('not json');
    expect(document.getElementById('footer')!.hidden).toBe(false);
    tap('.perf-submit');
    expect(promptText()).toBe('当前考核尚未完成,无法提交!');
  });
});

describe('the scoring pages', () => {
  // The flags of both schemes agree in each entry, so one list serves KPI and 360: the first
  // indicator is open, the second already scored. One full score is a number and the other text,
  // and both have to work.
  const LIST = [
    { id: 100, content: '交付', quota: '按期', score: 10, resultSize: 0, hasResult: 0 },
    { id: 101, content: '质量', quota: '缺陷', score: '20', resultSize: 1, hasResult: 1 },
  ];
  // The parameter keys start with `kpi` or `a360`, while the scheme itself is called '360'. `now`
  // is the flat number from 0; `max` follows the scheme's own meaning.
  const openScoring = (scheme: 'kpi' | '360', now: number, max: number) => {
    const p = scheme === 'kpi' ? 'kpi' : 'a360';
    fake = openPage(kit.device, () => startScoring(scheme), {
      winName: scheme === 'kpi' ? 'kpiQuotaDetail' : '360QuotaDetail',
      pageParam: {
        [`${p}ReQuotaIndexData`]: { max_index: max, now_index: now },
        [`${p}ReQuotaList`]: LIST,
        [`${p}ObjId`]: 5,
      },
    });
  };

  // Both schemes have two indicators here. KPI passes the last number, 1, and 360 the count, 2, so
  // `now` 1 is the last indicator in either.
  it.each([
    ['kpi', 0, 1, '下一步', 'kpi绩效考核'],
    ['kpi', 1, 1, '完成', 'kpi绩效考核'],
    ['360', 0, 2, '下一步', '360度绩效考核'],
    ['360', 1, 2, '完成', '360度绩效考核'],
  ] as const)('%s at %i of max %i reads %s', (scheme, now, max, label, title) => {
    openScoring(scheme, now, max);
    expect([texts('.perf-step')[0], document.getElementById('titleText')?.textContent]).toEqual([label, title]);
  });

  it('checks the score, saves it as typed with the comment, then opens the next indicator', () => {
    openScoring('kpi', 0, 1);
    expect(texts('.perf-score-quota, .perf-score-full')).toEqual(['按期', '10']);
    // The full score is 10. '1e1' equals 10 as a number but is refused for its form, and '11' has
    // the right form but is too high.
    for (const [score, msg] of [
      ['', '请输入评分分值'],
      ['1e1', '评分分值必须输入为大于等于0的数字'],
      ['11', '评分分值不能高于考评分值'],
    ]) {
      typeIn('[name="score"]', score!);
      tap('.perf-step');
      expect(promptText()).toBe(msg);
    }
    expect(kit.server.pending()).toEqual([]);
    // Blanks around the number pass the check, and 10 is allowed because only a score above the
    // full one is refused. The request must carry the blanks too, not a trimmed or converted
    // number.
    typeIn('[name="score"]', ' 10 ');
    tap('.perf-step');
    const save = kit.server.next('/api/kpi/addkpiReQuotaResult');
    expect([own(save), save.fields['score'], save.fields['comment'], save.fields['kpiReQuotaId']]).toEqual([
      ['staffId', 'score', 'comment', 'kpiReQuotaId', 'kpiObjId'],
      ' 10 ',
      '',
      '100',
    ]);
    // A reply of 0 means not saved, so the page stays and a second tap sends the same score again.
    save.reply(0);
    expect(fake.openedWins).toEqual([]);
    tap('.perf-step');
    kit.server.next('/api/kpi/addkpiReQuotaResult').reply(1);
    // `now_index` goes from 0 to 1 while `max_index` stays at 1, so the next page is the last one.
    expect(lastWin()).toEqual([
      'kpiQuotaDetail',
      { kpiReQuotaIndexData: { max_index: 1, now_index: 1 }, kpiReQuotaList: LIST, kpiObjId: 5 },
    ]);
  });

  it.each([
    ['kpi', '/api/kpi/addkpiReQuotaResult'],
    ['360', '/api/360/addA360ReQuotaResult'],
  ] as const)('%s: a save whose call failed keeps the page, and the next tap sends again', (scheme, path) => {
    // 1 for KPI and 2 for 360 both stand for two indicators. Index 0 is therefore not the last in
    // either scheme, and a successful save must lead on to index 1.
    openScoring(scheme, 0, scheme === 'kpi' ? 1 : 2);
    typeIn('[name="score"]', '8');
    // 360 refuses an empty comment before sending, so without this line its case would make no
    // request at all.
    typeIn('[name="comment"]', '稳定');
    tap('.perf-step');
    // The second tap comes before the first save is answered. After the failure the typed score
    // must still be there, and the next tap must be able to send.
    tap('.perf-step');
    kit.server.next(path).fail();
    expect(fake.openedWins).toEqual([]);
    expect(document.querySelector<HTMLInputElement>('[name="score"]')!.value).toBe('8');
    tap('.perf-step');
    // A call that succeeds can still carry a refusal. Its own `msg` is shown, and the page stays
    // open for another try.
    kit.server.next(path).reply({ success: false, msg: '填写的内容过长' });
    expect([promptText(), fake.openedWins]).toEqual(['填写的内容过长', []]);
    tap('.perf-step');
    kit.server.next(path).reply(1);
    expect(lastWin()?.[1]).toMatchObject({
      [`${scheme === 'kpi' ? 'kpi' : 'a360'}ReQuotaIndexData`]: { now_index: 1 },
    });
  });

  it('360 asks for a comment after the score checks; "完成" reopens the checklist', () => {
    // A `max` of 1 is a count of one indicator in 360, so index 0 is the last and the button
    // finishes instead of stepping on.
    openScoring('360', 0, 1);
    // The comment is empty at this point as well. The prompt about the score shows that the score
    // is judged first.
    typeIn('[name="score"]', '11');
    tap('.perf-step');
    expect(promptText()).toBe('评分分值不能大于考评分值');
    typeIn('[name="score"]', '10');
    tap('.perf-step');
    expect(promptText()).toBe('请输入考核评语');
    typeIn('[name="comment"]', '很好');
    tap('.perf-step');
    kit.server.next('/api/360/addA360ReQuotaResult').reply(1);
    expect(lastWin()).toEqual(['360ObjDetail', { a360ObjId: 5 }]);
  });

  it.each([
    ['its recorded result', { score: 18, comment: '好' }, ['18', '好']],
    ['an empty result', undefined, ['', '']],
  ])('a scored indicator shows %s read-only and never saves', (_, result, shown) => {
    // Index 1 holds the indicator with `resultSize` 1, so the page asks for its recorded result
    // instead of waiting for input. A reply of undefined must leave both fields blank, yet still
    // locked.
    openScoring('kpi', 1, 1);
    const r = kit.server.next('/api/kpi/getkpiResultByQuota');
    expect(own(r)).toEqual(['staffId', 'kpiObjId', 'kpiReQuotaId']);
    r.reply(result);
    const score = document.querySelector<HTMLInputElement>('[name="score"]')!;
    const comment = document.querySelector<HTMLTextAreaElement>('[name="comment"]')!;
    expect([score.value, comment.value, score.readOnly, comment.readOnly]).toEqual([...shown, true, true]);
    // The button still leads back to the checklist, as index 1 is the last. No request may be
    // pending, because the score is already recorded.
    tap('.perf-step');
    expect(kit.server.pending()).toEqual([]);
    expect(lastWin()?.[0]).toBe('showEvaQuotaList');
  });
});

describe('the 360-degree screens', () => {
  it('list rows: staff, department, or no object line', () => {
    fake = openPage(kit.device, start360ListFrame, { winName: '360List', frameName: '360List2' });
    // The third row names a staff id but has no staff record, so its object line is missing
    // altogether. The KPI list differs: there a row without an object keeps the label.
    kit.server.next('/api/360/getA360List').reply([
      { id: 1, a360Name: 'A', staffId: 3, staff: { name: '王五' } },
      { id: 2, a360Name: 'B', staffId: 0, dept: { name: '市场部' } },
      { id: 3, a360Name: 'C', staffId: 3 },
    ]);
    expect(texts('.perf-row-object')).toEqual(['考核对象：王五', '考核对象：市场部']);
    expect(document.querySelectorAll('[data-id="3"] .perf-row-object')).toHaveLength(0);
  });

  it('an empty first page shows the empty state', () => {
    fake = openPage(kit.device, start360ListFrame, { winName: '360List', frameName: '360List2' });
    kit.server.next('/api/360/getA360List').reply([]);
    // This is unlike the KPI list, where an empty first page must leave the frame without text.
    expect(texts('.paged-empty')).toEqual(['没有数据,记录一个字都没有']);
  });

  // The load takes two steps: the second request needs `a360Id` and `a360EvaId` from the first
  // reply, so the replies can't be swapped. The footer starts hidden, since `hasSubmit` arrives
  // with the second reply.
  const openObj = (hasSubmit: number) => {
    fake = openPage(kit.device, () => startChecklist('360'), { winName: '360ObjDetail', pageParam: { a360ObjId: 1 } });
    expect(document.getElementById('footer')!.hidden).toBe(true);
    kit.server.next('/api/360/get360ObjDetail').reply({
      id: 1,
      a360Name: '年度',
      startTimeStr: 'a',
      endTimeStr: 'b',
      dept: { name: '市场部' },
      a360Id: 9,
      a360EvaId: 8,
    });
    const items = kit.server.next('/api/360/get360ObjQuotaList');
    expect([own(items), items.fields['a360Id'], items.fields['a360EvaId']]).toEqual([
      ['staffId', 'a360Id', 'a360EvaId', 'a360ObjId'],
      '9',
      '8',
    ]);
    // `hasSubmit` sits on the item, not on the evaluation. Both indicators are done, so done 2
    // equals the count 2 and a submit is allowed.
    items.reply([
      {
        name: 'X',
        hasSubmit,
        a360ReQuotaList: [
          { id: 1, hasResult: 1 },
          { id: 2, hasResult: 1 },
        ],
      },
    ]);
  };

  it('offers "提交" while open and opens the list with "提交成功" after it', () => {
    openObj(0);
    expect(texts('.perf-head p')).toEqual(['年度', 'a至b', '考核对象：市场部']);
    expect(document.getElementById('footer')!.hidden).toBe(false);
    tap('.perf-submit');
    kit.server.next('/api/360/submitA360ReQuotaResult').reply(1);
    expect(lastWin()).toEqual(['360List', { confirm: '提交成功' }]);
    tap('[data-flat="1"]');
    // `max_index` is 2 for two indicators because 360 passes the count; KPI would pass 1. The
    // tapped row is the second, with flat number 1.
    expect(fake.openedWins.at(-1)?.pageParam).toMatchObject({ a360ReQuotaIndexData: { max_index: 2, now_index: 1 } });
  });

  it('a first item with hasSubmit 1 hides "提交"', () => {
    openObj(1);
    expect(document.getElementById('footer')!.hidden).toBe(true);
  });
});

describe('the KPI summary and editor', () => {
  it('the summary names the assessment, its objects, cycle and evaluators', () => {
    fake = openPage(kit.device, startKpiSummary, { winName: 'showKpiInfo', pageParam: { kpiId: 2 } });
    // An object with `staffId` 0 is named by its department. The one with null has a `staffName`
    // but no `deptName`, and that name must not appear, so the line ends after 华南区 and its comma.
    kit.server.next('/api/kpi/getKpiAddQuotaInfo').reply({
      kpi: {
        name: '月度',
        startTimeStr: 'a',
        endTimeStr: 'b',
        cycleId: 3,
        kpiObjList: [
          { staffId: 0, deptName: '华南区' },
          { staffId: null, staffName: '何静' },
        ],
      },
      kpiEvaList: [{ staff: { name: '刘洋' } }],
    });
    expect(document.getElementById('titleText')?.textContent).toBe('月度指标完善');
    expect(texts('.perf-summary-line')).toEqual([
      '考核名称:月度',
      '考核时间:a 至 b',
      '考核对象:华南区,',
      '考核周期:季度',
      '考核人:刘洋',
    ]);
    tap('.perf-footer-button');
    expect(lastWin()).toEqual(['doAddKpiQuota', { kpiId: 2 }]);
  });

  it('a summary whose scoring has begun offers no editor and says why', () => {
    fake = openPage(kit.device, startKpiSummary, { winName: 'showKpiInfo', pageParam: { kpiId: 1 } });
    // `scoringBegun` is what blocks the editor: the tap on the same button now gives a prompt and
    // opens no window.
    kit.server.next('/api/kpi/getKpiAddQuotaInfo').reply({ kpi: { name: '季度', scoringBegun: 1 }, kpiEvaList: [] });
    tap('.perf-footer-button');
    expect([promptText(), fake.openedWins]).toEqual([SET_LOCKED, []]);
  });

  const openEditor = (reply: unknown) => {
    fake = openPage(kit.device, startKpiEditor, { winName: 'doAddKpiQuota', pageParam: { kpiId: 2 } });
    kit.server.next('/api/kpi/getKpiItemAndQuotaList').reply(reply);
  };
  // Selects the block of one item by its position from 0. Positions move up when an earlier item
  // is removed.
  const fieldsOf = (item: number) => `[data-item-block="${item}"]`;

  it('an empty set opens as one blank item; its save stops at the name, focused', () => {
    openEditor([]);
    // The selector matches item blocks and indicator blocks together, so 2 means one item holding
    // one blank indicator.
    expect(document.querySelectorAll('.perf-edit-item, .perf-edit-quota')).toHaveLength(2);
    tap('.perf-save');
    expect(promptText()).toBe('请输入考核项名字');
    expect(document.activeElement?.getAttribute('data-field')).toBe('name');
  });

  it('names each field by the label above it, in every item and indicator, after a change too', () => {
    openEditor([
      { name: 'A', kpiReQuotaList: [{ content: 'a1' }, { content: 'a2' }] },
      { name: 'B', kpiReQuotaList: [{ content: 'b1' }] },
    ]);
    // Removes the first indicator of A, so the positions and labels are read after a change to the
    // form. What was number 1 must now be number 0.
    tap(`${fieldsOf(0)} .perf-edit-remove-quota`);
    const named = [...document.querySelectorAll('.perf-edit-field')].map(
      (f) => `${f.getAttribute('data-item')}${f.getAttribute('data-quota')} ${accessibleName(f)}`,
    );
    // A field is written as item, indicator and label: '10 考核内容' is item 1, indicator 0. The name
    // field has an empty `data-quota`, so nothing follows its item number.
    expect(named).toEqual([
      '0 考核种类',
      '00 考核内容',
      '00 考核指标',
      '00 考核分值',
      '1 考核种类',
      '10 考核内容',
      '10 考核指标',
      '10 考核分值',
    ]);
    const ids = [...document.querySelectorAll('[id]')].map((e) => e.id);
    // A label's `for` finds the first element with that id, so a duplicate id would tie a label to
    // the wrong field.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps at least one item and one indicator; adds an indicator at its item’s end', () => {
    openEditor([
      { name: 'A', kpiReQuotaList: [{ content: 'a1' }, { content: 'a2' }, { content: 'a3' }] },
      { name: 'B', kpiReQuotaList: [{ content: 'b1' }] },
    ]);
    // Adding from the first indicator makes four in A. B has a single one and must keep it, but B
    // as a whole may go; after that A is the last item and can't be removed.
    tap(`${fieldsOf(0)} [data-quota-block="0"] .perf-edit-add-quota`);
    expect(document.querySelectorAll(`${fieldsOf(0)} .perf-edit-quota`)).toHaveLength(4);
    tap(`${fieldsOf(1)} .perf-edit-remove-quota`);
    expect(promptText()).toBe('最少保留一个考核指标');
    tap(`${fieldsOf(1)} .perf-edit-remove-item`);
    tap(`${fieldsOf(0)} .perf-edit-remove-item`);
    expect(promptText()).toBe('最少保留一个考核项');
    expect(texts('.perf-edit-item')).toHaveLength(1);
  });

  it('saves the whole form as paramStr, blanks kept; closes on a reply above 0 only', () => {
    // B comes without an indicator list and is not given a blank one. It passes the checks and is
    // saved as 'B>', a name with nothing behind it.
    openEditor([{ name: 'A', kpiReQuotaList: [{ content: 'c1', quota: 'q1', score: 10 }] }, { name: 'B' }]);
    tap('.perf-edit-add-item img');
    typeIn(`${fieldsOf(2)} [data-field="name"]`, ' C ');
    typeIn(`${fieldsOf(2)} [data-field="content"]`, 'c3');
    typeIn(`${fieldsOf(2)} [data-field="quota"]`, 'q3');
    typeIn(`${fieldsOf(2)} [data-field="score"]`, 'x');
    tap('.perf-save');
    expect(promptText()).toBe('请正确输入考核内容分值');
    // The score is still 'x', but the indicator text is checked before it, so the prompt changes
    // to the one about separators.
    typeIn(`${fieldsOf(2)} [data-field="quota"]`, 'q|3');
    tap('.perf-save');
    expect(promptText()).toBe('不能包含 , > & | 字符');
    typeIn(`${fieldsOf(2)} [data-field="quota"]`, 'q3');
    typeIn(`${fieldsOf(2)} [data-field="score"]`, '0');
    tap('.perf-save');
    const save = kit.server.next('/api/kpi/kpiDoAddQuota');
    // The three items are joined by commas: 'A>c1|q1|10|', then 'B>', then ' C >c3|q3|0|'. The
    // blanks around C are kept, and a score of 0 is valid.
    expect([own(save), save.fields['paramStr']]).toEqual([['paramStr', 'kpiId'], 'A>c1|q1|10|,B>, C >c3|q3|0|']);
    save.reply(0);
    expect(promptText()).toBe('提交失败,请稍后重试');
    vi.advanceTimersByTime(3000);
    tap('.perf-save');
    // A refusal with its own `msg` shows that text, whereas the bare 0 above gets the general one.
    // Neither closes the window.
    kit.server.next('/api/kpi/kpiDoAddQuota').reply({ success: false, msg: SET_LOCKED });
    expect(promptText()).toBe(SET_LOCKED);
    tap('.perf-save');
    kit.server.next('/api/kpi/kpiDoAddQuota').reply(1);
    expect(fake.closedWins).toEqual([undefined]);
  });

  // With no loaded set there is nothing to build on. Showing a blank form would invite a save that
  // replaces the stored set, unlike the empty list, which is a real answer.
  it('offers no form and no save after a failed load', () => {
    fake = openPage(kit.device, startKpiEditor, { winName: 'doAddKpiQuota', pageParam: { kpiId: 2 } });
    kit.server.next('/api/kpi/getKpiItemAndQuotaList').fail();
    expect(document.getElementById('footer')!.hidden).toBe(true);
    expect(document.querySelector('.perf-edit-add-item')).toBeNull();
  });
});

describe('the OKR screens', () => {
  it('skips null entries, badges by state, and reloads from page 0 after `okrAdd`', () => {
    fake = openPage(kit.device, startOkrListFrame, { winName: 'OKRList', frameName: 'OKRList2' });
    // Null and the empty object give no row, while the entry with an id but no name keeps one with
    // an empty title. Status 7 has no badge, so just the 1 is found.
    kit.server.next('/api/okr/getOKRList').reply([{ id: 1, name: 'A', status: 1 }, null, {}, { id: 2, status: 7 }]);
    expect(texts('.perf-row-title')).toEqual(['A', '']);
    expect([...document.querySelectorAll('.okr-badge')].map((b) => b.getAttribute('data-status'))).toEqual(['1']);
    // The flag is picked up by time, not by an event: nothing is sent at 999 ms, and the request
    // goes out at 1000 ms. The flag must be gone afterwards, or the list would load again and
    // again.
    kit.device.store.set('okrAdd', 'okrAdd');
    vi.advanceTimersByTime(999);
    expect(kit.server.pending()).toEqual([]);
    vi.advanceTimersByTime(1);
    const again = kit.server.next('/api/okr/getOKRList');
    expect([again.fields['curIndex'], kit.device.store.get('okrAdd')]).toEqual(['0', undefined]);
    // The new page replaces the old rows; A must not remain above N.
    again.reply([{ id: 3, name: 'N', status: 1 }]);
    expect(texts('.perf-row-title')).toEqual(['N']);
  });

  // `more` is spread last, so it can add to or override the standard reply. The footer is hidden
  // before the reply, as the status isn't known yet.
  const openDetail = (status: number, more: Record<string, unknown> = {}) => {
    fake = openPage(kit.device, startOkrDetail, { winName: 'OKRObjDetail', pageParam: { okrId: 4 } });
    expect(document.getElementById('footer')!.hidden).toBe(true);
    kit.server
      .next('/api/okr/getOkrObjDetail')
      .reply({ id: 4, name: 'O', person: '王五', comment: 'd', status, ...more });
  };

  // State 1 is needed for a verdict, and `mayJudge` false takes it away. A reply without
  // `mayJudge` counts as allowed, so absence must not be treated like false.
  it.each([
    ['state 2', 2, {}, true],
    ['state 3', 3, {}, true],
    ['state 9', 9, {}, true],
    ['state 1 for a staff member named in it, not its creator', 1, { mayJudge: false }, true],
    ['state 1 for its creator', 1, { mayJudge: true }, false],
    ['state 1 from a service that does not say who may judge', 1, {}, false],
  ])('%s: verdict hidden %s', (_, status, more, hidden) => {
    openDetail(status, more);
    expect(document.getElementById('footer')!.hidden).toBe(hidden);
  });

  // Three forms of refusal get the same prompt. The flag stays unset too, so the list has no
  // reason to reload.
  it.each([[false], [0], [{ success: false }]])('a refused verdict (%j) says so and keeps the detail', (reply) => {
    openDetail(1);
    tap('.okr-verdict-yes');
    const v = kit.server.next('/api/okr/updateOkrObj');
    expect([own(v), v.fields['status']]).toEqual([['staffId', 'okrId', 'status'], '2']);
    v.reply(reply);
    expect(promptText()).toBe('评价失败,请稍后重试');
    expect([fake.openedWins, kit.device.store.get('okrAdd')]).toEqual([[], undefined]);
  });

  it('a taken verdict hides itself, raises `okrAdd` and reopens the list', () => {
    openDetail(1);
    tap('.okr-verdict-no');
    const v = kit.server.next('/api/okr/updateOkrObj');
    // The "no" button sends 3 and the "yes" button 2; these are the same states in which the
    // detail hides the verdict.
    expect(v.fields['status']).toBe('3');
    v.reply(1);
    expect(promptText()).toBe('评价成功！');
    expect(document.getElementById('footer')!.hidden).toBe(true);
    expect([lastWin(), kit.device.store.get('okrAdd')]).toEqual([['OKRList', undefined], 'okrAdd']);
  });

  it('the new OKR: checks in order, the picker in OKR mode, staff and departments sent joined by ","', () => {
    fake = openPage(kit.device, startAddOkr, { winName: 'addOKR' });
    // Collects the prompt after each submit, so one comparison at the end proves the order: name,
    // target time, objects, description. The single blank typed as a name passes, since the second
    // prompt already asks for the time.
    const prompts: string[] = [];
    const submit = () => {
      tap('.okr-submit');
      prompts.push(promptText());
    };
    submit();
    typeIn('[name="name"]', ' ');
    submit();
    tap('[name="objTime"]');
    expect(fake.openDatePick()?.settings).toMatchObject({ preset: 'date', nowText: '今天' });
    fake.openDatePick()!.answer('2027-02-01');
    submit();
    tap('.add-tile');
    expect(lastWin()).toEqual(['selectStaff', expect.objectContaining({ type: 2, pageType: 12 })]);
    // The picker hands its choice over through the device store, as parallel lists of ids, names
    // and pictures joined by `JOINER`. The time step below lets the page collect them before the
    // next submit.
    kit.device.store.set(KEYS.csId, ['3', '4'].join(JOINER));
    kit.device.store.set(KEYS.csName, ['王五', '赵六'].join(JOINER));
    kit.device.store.set(KEYS.csImg, ['', ''].join(JOINER));
    kit.device.store.set(KEYS.deptId, '5');
    kit.device.store.set(KEYS.deptName, '市场部');
    vi.advanceTimersByTime(500);
    submit();
    expect(prompts).toEqual(['请输入考核名称', '请选择目标时间', '请选择考核对象', '请输入目标描述']);
    typeIn('[name="comment"]', '描述');
    tap('.okr-submit');
    const add = kit.server.next('/api/okr/addOkr');
    expect(own(add)).toEqual(['staffId', 'name', 'objTime', 'staffIds', 'deptIds', 'comment']);
    expect(add.fields).toMatchObject({
      name: ' ',
      objTime: '2027-02-01',
      staffIds: '3,4',
      deptIds: '5',
      comment: '描述',
    });
    add.reply(0);
    expect(fake.closedWins).toEqual([]);
    tap('.okr-submit');
    kit.server.next('/api/okr/addOkr').reply(1);
    // Success sets the same flag that the OKR list watches, then closes the window, so the list
    // reloads with the new entry.
    expect([kit.device.store.get('okrAdd'), fake.closedWins]).toEqual(['okrAdd', [undefined]]);
  });
});
