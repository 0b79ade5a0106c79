// Performance evaluation in Chromium through the container and the stand-in
// services: a KPI object scored indicator by indicator and submitted, the
// indicator editor's save, a 360-degree evaluation with its comments, a new
// OKR and its verdict, the tab switch that sends nothing, the push notices.
import type { FrameLocator, Page } from '@playwright/test';
import { DEMO_DAY } from '../services/src/testkit.ts';
import {
  deviceCall,
  expect,
  type LoginState,
  openLoggedIn,
  type Services,
  tapPushNotice,
  test,
  topWindow,
  win,
  windowNames,
} from './fixtures';

/**
 * Opens one performance scheme from the home. `tile` is the text on the scheme's tile and `name`
 * the window it must bring to the top, such as 'OKR考核' and `OKRList`.
 */
async function openScheme(page: Page, login: LoginState, tile: string, name: string): Promise<void> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator('.home-tile[data-item="4"]').click();
  await topWindow(page, 'performance');
  await win(page, 'performance').locator('.perf-tile', { hasText: tile }).click();
  await topWindow(page, name);
}

/** On a scoring page: type the score (and comment) unless it is read-only, then tap the step button. */
async function step(page: Page, winName: string, label: string, score?: string, comment?: string): Promise<void> {
  // The window and the button's label are checked before anything is typed, so a walk that is one
  // indicator off fails here and does not score the wrong one. An omitted score or comment leaves
  // its field untouched, which is what a read-only indicator needs.
  await topWindow(page, winName);
  const w = win(page, winName);
  await expect(w.locator('.perf-step')).toHaveText(label);
  if (score !== undefined) await w.locator('[name="score"]').fill(score);
  if (comment !== undefined) await w.locator('[name="comment"]').fill(comment);
  await w.locator('.perf-step').click();
}

/** The demo employee's KPI checklist of 赵六, two of its four indicators scored. */
async function openZhaoLiuChecklist(page: Page, login: LoginState): Promise<FrameLocator> {
  // The rows sit in the frame `evaKpiObj` inside the `KPIList` window. The returned locator stays
  // usable after other windows have opened over the checklist, because it is resolved again at
  // each use.
  await openScheme(page, login, 'KPI考核', 'KPIList');
  await win(page, 'KPIList', 'evaKpiObj').locator('.perf-row', { hasText: '赵六' }).click();
  await topWindow(page, 'showEvaQuotaList');
  return win(page, 'showEvaQuotaList');
}

/** The demo employee's 360-degree object 王五, not yet submitted. */
async function openWangWu360(page: Page, login: LoginState): Promise<FrameLocator> {
  // Same path as for the KPI checklist, but here the list's frame is `360List2` and the checklist
  // window is `360ObjDetail`.
  await openScheme(page, login, '360度考核', '360List');
  await win(page, '360List', '360List2').locator('.perf-row', { hasText: '王五' }).click();
  await topWindow(page, '360ObjDetail');
  return win(page, '360ObjDetail');
}

test('the demo employee scores every indicator of a KPI object, submits once and lands on `kpi`', async ({
  page,
  services,
  employeeLogin,
}) => {
  const checklist = await openZhaoLiuChecklist(page, employeeLogin);
  await expect(checklist.locator('.perf-quota.done')).toHaveCount(2);
  // `data-flat` 0 is the first indicator, so the walk starts with the two that are already scored.
  await checklist.locator('[data-flat="0"]').click();

  const scoring = win(page, 'kpiQuotaDetail');
  await topWindow(page, 'kpiQuotaDetail');
  await expect(scoring.locator('[name="score"]')).toHaveValue('28');
  // A scored indicator shows its stored value read-only. The two steps through such indicators
  // pass no score and only move on.
  await expect(scoring.locator('[name="score"]')).toHaveAttribute('readonly', '');
  await step(page, 'kpiQuotaDetail', '下一步');
  await expect(scoring.locator('[name="score"]')).toHaveValue('18');
  await step(page, 'kpiQuotaDetail', '下一步');
  await expect(scoring.locator('.perf-score-content')).toHaveText('团队协作');
  // 26 is refused with a prompt and the page stays on the same indicator. The next step can
  // therefore type 25 there, which is accepted: a score may equal the indicator's maximum but not
  // exceed it.
  await step(page, 'kpiQuotaDetail', '下一步', '26');
  await expect(scoring.locator('#promptText')).toHaveText('评分分值不能高于考评分值');
  await step(page, 'kpiQuotaDetail', '下一步', '25');
  await expect(scoring.locator('.perf-score-content')).toHaveText('学习成长');
  await step(page, 'kpiQuotaDetail', '完成', '20', '按时完成课程');

  await topWindow(page, 'showEvaQuotaList');
  // Two indicators were done at the start and two were scored in this walk, hence four.
  await expect(checklist.locator('.perf-quota.done')).toHaveCount(4);
  const saves = await services.requestsTo('/api/kpi/addkpiReQuotaResult');
  // Just two saves in walking order: neither the read-only indicators nor the refused 26 sent
  // anything. A comment left blank is sent as an empty text.
  expect(saves.map((s) => [s.fields['score'], s.fields['comment']])).toEqual([
    ['25', ''],
    ['20', '按时完成课程'],
  ]);
  await checklist.locator('.perf-submit').click();
  await topWindow(page, 'kpi');
  // The submit ends in a window named `kpi`, not in `KPIList` where the walk began, though its
  // frame has the same name, `evaKpiObj`.
  await expect(win(page, 'kpi', 'evaKpiObj').locator('.perf-row')).toHaveCount(2);

  // The checklist behind still offers "提交"; the service refuses a second one and nothing opens.
  await win(page, 'kpi').locator('[data-back]').click();
  await topWindow(page, 'showEvaQuotaList');
  await checklist.locator('.perf-submit').click();
  await expect.poll(async () => (await services.requestsTo('/api/kpi/submitKpiEva')).length).toBe(2);
  expect((await windowNames(page)).at(-1)).toBe('showEvaQuotaList');
});

/** Tap `button` with the call to `path` broken off once: the call fails, then the same tap sends again. */
async function tapThroughBrokenReply(
  page: Page,
  services: Services,
  winName: string,
  button: string,
  path: string,
): Promise<void> {
  // The fault is used up by one call, so the first tap fails and the second gets its reply.
  await services.fault({ service: 'HRS', path, kind: 'noReply', times: 1 });
  // Calls are counted from here because the log may already hold some to the same path. The KPI
  // walk uses this helper twice for its save: the first use takes the count from 0 to 1 and 2, the
  // second from 2 to 3 and 4.
  const before = (await services.requestsTo(path)).length;
  await win(page, winName).locator(button).click();
  await expect.poll(async () => (await services.requestsTo(path)).length).toBe(before + 1);
  // The failed call has ended once its spinner is gone; the screen is as it was.
  await expect(win(page, winName).locator('.spinner-box')).toBeHidden();
  // A failed call must leave the user where they were, with no window opened or closed.
  expect((await windowNames(page)).at(-1)).toBe(winName);
  await win(page, winName).locator(button).click();
  // This returns once the second request is logged, which may be before the page has handled the
  // reply. Callers therefore wait for the next label or window themselves.
  await expect.poll(async () => (await services.requestsTo(path)).length).toBe(before + 2);
}

test('KPI: a save and a submit whose replies break off are sent again by the next tap, and the walk finishes', async ({
  page,
  services,
  employeeLogin,
}) => {
  const checklist = await openZhaoLiuChecklist(page, employeeLogin);
  // Starts at the first unscored indicator, so only the two open ones are walked.
  await checklist.locator('.perf-quota:not(.done)').first().click();
  await topWindow(page, 'kpiQuotaDetail');
  const scoring = win(page, 'kpiQuotaDetail');
  await expect(scoring.locator('.perf-step')).toHaveText('下一步');
  await scoring.locator('[name="score"]').fill('25');
  await tapThroughBrokenReply(page, services, 'kpiQuotaDetail', '.perf-step', '/api/kpi/addkpiReQuotaResult');
  // The changed label shows that the second tap's reply moved the page on to the last indicator.
  // Typing earlier could put the 20 into the indicator just saved.
  await expect(scoring.locator('.perf-step')).toHaveText('完成');
  await scoring.locator('[name="score"]').fill('20');
  await tapThroughBrokenReply(page, services, 'kpiQuotaDetail', '.perf-step', '/api/kpi/addkpiReQuotaResult');
  await topWindow(page, 'showEvaQuotaList');
  // Both open indicators must show as done before the submit is tried.
  await expect(checklist.locator('.perf-quota:not(.done)')).toHaveCount(0);
  await tapThroughBrokenReply(page, services, 'showEvaQuotaList', '.perf-submit', '/api/kpi/submitKpiEva');
  await topWindow(page, 'kpi');
});

test('360: a save and a submit whose replies break off are sent again by the next tap, and the walk finishes', async ({
  page,
  services,
  employeeLogin,
}) => {
  const checklist = await openWangWu360(page, employeeLogin);
  // The number of indicators steers the loop and the expected saves, so the test does not fix it.
  // With three, the labels are '下一步', '下一步' and '完成'.
  const rows = await checklist.locator('.perf-quota').count();
  await checklist.locator('[data-flat="0"]').click();
  for (let i = 0; i < rows; i++) {
    await topWindow(page, '360QuotaDetail');
    const scoring = win(page, '360QuotaDetail');
    await expect(scoring.locator('.perf-step')).toHaveText(i === rows - 1 ? '完成' : '下一步');
    await scoring.locator('[name="score"]').fill('8');
    await scoring.locator('[name="comment"]').fill(`评语${i}`);
    // Only the first save is broken off; the remaining ones go through with a single tap.
    if (i === 0)
      await tapThroughBrokenReply(page, services, '360QuotaDetail', '.perf-step', '/api/360/addA360ReQuotaResult');
    else await scoring.locator('.perf-step').click();
    // The same window shows one indicator after another, so an emptied comment is the sign that
    // the next has arrived. Without this wait, the next score could be typed into the old one.
    // After the last indicator the window gives way to the checklist, so there is nothing to wait
    // for.
    if (i < rows - 1) await expect(scoring.locator('[name="comment"]')).toHaveValue('');
  }
  await topWindow(page, '360ObjDetail');
  await expect(checklist.locator('.perf-quota.done')).toHaveCount(rows);
  await tapThroughBrokenReply(page, services, '360ObjDetail', '.perf-submit', '/api/360/submitA360ReQuotaResult');
  await topWindow(page, '360List');
  await expect(win(page, '360List').locator('#promptText')).toHaveText('提交成功');
  const saves = await services.requestsTo('/api/360/addA360ReQuotaResult');
  // The broken call is logged too, so the first comment appears twice. Three indicators give four
  // saves: 评语0, 评语0, 评语1, 评语2.
  expect(saves.map((r) => r.fields['comment'])).toEqual([
    '评语0',
    ...Array.from({ length: rows }, (_, i) => `评语${i}`),
  ]);
});

test('a tab switch of the KPI window sends no request', async ({ page, services, employeeLogin }) => {
  await openScheme(page, employeeLogin, 'KPI考核', 'KPIList');
  const kpi = win(page, 'KPIList');
  await expect(win(page, 'KPIList', 'evaKpiObj').locator('.perf-row')).toHaveCount(2);
  await kpi.locator('[data-tab="2"]').click();
  // The second tab is opened once and drawn before the log is cleared, so that the loading of both
  // tabs is left out of the count.
  await expect(win(page, 'KPIList', 'addKpiQuota').locator('.perf-row')).toHaveCount(1);
  await services.clearLog();
  await kpi.locator('[data-tab="1"]').click();
  await kpi.locator('[data-tab="2"]').click();
  await kpi.locator('[data-tab="1"]').click();
  await expect(win(page, 'KPIList', 'evaKpiObj').locator('.perf-row')).toHaveCount(2);
  // The whole log is compared, not one path, so a request of any kind made by the three switches
  // would fail the test.
  expect(await services.log()).toEqual([]);
});

test('the indicator editor saves exactly the set on the form', async ({ page, services, employeeLogin }) => {
  // The demo as of a day of the test's own: the KPI to complete is that month's.
  await services.reset(DEMO_DAY);
  await openScheme(page, employeeLogin, 'KPI考核', 'KPIList');
  await win(page, 'KPIList').locator('[data-tab="2"]').click();
  await win(page, 'KPIList', 'addKpiQuota').locator('.perf-row').click();
  await topWindow(page, 'showKpiInfo');
  const summary = win(page, 'showKpiInfo');
  await expect(summary.locator('#titleText')).toHaveText('2027年1月市场部绩效考核指标完善');
  await expect(summary.locator('.perf-summary-line').nth(2)).toHaveText('考核对象:刘洋,黄磊,何静,华南区,许诺');
  await summary.locator('.perf-footer-button').click();
  await topWindow(page, 'doAddKpiQuota');
  const editor = win(page, 'doAddKpiQuota');
  // The form starts with one item of two indicators. The `data-item` and `data-quota` attributes
  // count from 0, so item 0 with quota 1 is the second indicator of the first item.
  await expect(editor.locator('.perf-edit-quota')).toHaveCount(2);
  await editor.locator('[data-item="0"][data-quota="1"][data-field="score"]').fill('35');
  // Adds a second item, reached below as item 1 with its first indicator as quota 0.
  await editor.locator('.perf-edit-add-item img').click();
  // The spaces around the name are deliberate: the saved string below must still contain them.
  await editor.locator('[data-item="1"][data-field="name"]').fill(' 客户服务 ');
  await editor.locator('[data-item="1"][data-quota="0"][data-field="content"]').fill('客户回访');
  await editor.locator('[data-item="1"][data-quota="0"][data-field="quota"]').fill('每周回访10家');
  // JavaScript would read `1e3` as the number 1000, so this checks that the form accepts plain
  // digits and not everything that converts to a number.
  await editor.locator('[data-item="1"][data-quota="0"][data-field="score"]').fill('1e3');
  await editor.locator('.perf-save').click();
  await expect(editor.locator('#promptText')).toHaveText('请正确输入考核内容分值');
  await editor.locator('[data-item="1"][data-quota="0"][data-field="score"]').fill('30');
  await editor.locator('.perf-save').click();
  await topWindow(page, 'showKpiInfo');
  const [save] = await services.requestsTo('/api/kpi/kpiDoAddQuota');
  // Items are separated by commas and each name ends at `>`. Indicators are separated by `&`, and
  // each writes content, target and score with a bar after every part. The first item thus carries
  // the untouched 40 and the edited 35, the second its single indicator with 30.
  expect(save?.fields['paramStr']).toBe(
    '销售业绩>月度销售额|完成月度销售目标|40|&新客户开发|每月新增客户不少于5家|35|, 客户服务 >客户回访|每周回访10家|30|',
  );
});

test('a KPI already being scored offers no editor: its summary says why', async ({ page, services, approverLogin }) => {
  await openScheme(page, approverLogin, 'KPI考核', 'KPIList');
  await win(page, 'KPIList').locator('[data-tab="2"]').click();
  const rows = win(page, 'KPIList', 'addKpiQuota').locator('.perf-row');
  await expect(rows).not.toHaveCount(0);
  await rows.first().click();
  await topWindow(page, 'showKpiInfo');
  const summary = win(page, 'showKpiInfo');
  // The bare label means that the summary has no data yet. Waiting for more than the label makes
  // sure the button is tapped on a loaded KPI.
  await expect(summary.locator('.perf-summary-line').first()).not.toHaveText('考核名称:');
  await summary.locator('.perf-footer-button').click();
  await expect(summary.locator('#promptText')).toHaveText('该考核已开始评分,指标不能再修改');
  // That no window opens cannot be waited for, so a short pause gives a late one time to appear
  // before the top window is checked.
  await page.waitForTimeout(400);
  expect((await windowNames(page)).at(-1)).toBe('showKpiInfo');
  expect(await services.requestsTo('/api/kpi/kpiDoAddQuota')).toEqual([]);
});

test('a 360-degree object refuses an empty comment, then submits with "提交成功"', async ({
  page,
  services,
  employeeLogin,
}) => {
  const checklist = await openWangWu360(page, employeeLogin);
  await expect(checklist.locator('.perf-submit')).toBeVisible();
  // Submitting with nothing finished is refused by a prompt. The single request counted at the end
  // shows that this tap sent none.
  await checklist.locator('.perf-submit').click();
  await expect(checklist.locator('#promptText')).toHaveText('当前考核尚未完成,无法提交!');
  await checklist.locator('[data-flat="0"]').click();
  // No comment is passed, so the field stays empty and the step is refused. The following call
  // repeats the same indicator with a comment, and the changed content then shows that the walk
  // has moved on.
  await step(page, '360QuotaDetail', '下一步', '9');
  await expect(win(page, '360QuotaDetail').locator('#promptText')).toHaveText('请输入考核评语');
  await step(page, '360QuotaDetail', '下一步', '9', '基础扎实');
  await expect(win(page, '360QuotaDetail').locator('.perf-score-content')).toHaveText('解决问题');
  await step(page, '360QuotaDetail', '下一步', '8', '能独立解决');
  await step(page, '360QuotaDetail', '完成', '10', '表达清晰');
  await topWindow(page, '360ObjDetail');
  await expect(checklist.locator('.perf-quota.done')).toHaveCount(3);
  await checklist.locator('.perf-submit').click();
  await topWindow(page, '360List');
  await expect(win(page, '360List').locator('#promptText')).toHaveText('提交成功');
  expect((await services.requestsTo('/api/360/submitA360ReQuotaResult')).length).toBe(1);
});

test('a new OKR with two staff and a department shows within about a second; its verdict changes the badge', async ({
  page,
  services,
  employeeLogin,
}) => {
  await openScheme(page, employeeLogin, 'OKR考核', 'OKRList');
  const list = win(page, 'OKRList', 'OKRList2');
  await expect(list.locator('.perf-row')).toHaveCount(10);
  await win(page, 'OKRList').locator('.title-action').click();
  await topWindow(page, 'addOKR');
  const form = win(page, 'addOKR');
  await form.locator('[name="name"]').fill('季度发布计划');
  await form.locator('[name="objTime"]').click();
  // The date comes from the device's picker, not from typing. The test waits until the page has
  // asked for the picker, since an answer given earlier would have no call to go to.
  await expect.poll(() => deviceCall(page, 'datePicker')).not.toBeNull();
  await deviceCall(page, 'answerDatePicker', '2027-03-31');
  await form.locator('.add-tile').click();
  await topWindow(page, 'selectStaff');
  const picker = win(page, 'selectStaff');
  await picker.locator('.dept-label', { hasText: '总公司' }).first().click();
  // Ticks the department itself, which is sent as a department and not as its members.
  await picker.locator('.dept-item[data-dept-id="5"] .dept-check').first().click();
  // The labels are tapped in this order to unfold the tree down to the two staff picked next.
  for (const d of ['研发部', '前端组']) await picker.locator('.dept-label', { hasText: d }).first().click();
  for (const n of ['王五', '赵六']) await picker.locator('.pick-staff', { hasText: n }).click();
  await picker.locator('.picker-confirm').click();
  await topWindow(page, 'addOKR');
  // Staff come before departments on the form, although the department was ticked first.
  await expect(form.locator('.picked-tile')).toHaveText(['王五', '赵六', '市场部']);
  await form.locator('[name="comment"]').fill('按期发布三个版本');
  await form.locator('.okr-submit').click();
  await topWindow(page, 'OKRList');
  // The new OKR has to reach the top of the list without a reload by the test. The limit is set
  // here so that a slow refresh fails.
  await expect(list.locator('.perf-row').first()).toContainText('季度发布计划', { timeout: 2500 });
  const [add] = await services.requestsTo('/api/okr/addOkr');
  // The picks travel as two comma-joined id lists, one for staff and one for departments.
  expect(add?.fields).toMatchObject({ staffIds: '3,4', deptIds: '5', objTime: '2027-03-31' });

  await expect(list.locator('.perf-row').first().locator('.okr-badge')).toHaveAttribute('data-status', '1');
  await list.locator('.perf-row').first().click();
  await topWindow(page, 'OKRObjDetail');
  await expect(win(page, 'OKRObjDetail').locator('.okr-line').nth(2)).toHaveText('考核对象：王五,赵六,市场部');
  await win(page, 'OKRObjDetail').locator('.okr-verdict-yes').click();
  await topWindow(page, 'OKRList');
  // The verdict is given in the detail window, so the list behind it has to pick up the change
  // from status 1 to 2 on its own.
  await expect(list.locator('.perf-row').first().locator('.okr-badge')).toHaveAttribute('data-status', '2', {
    timeout: 2500,
  });
});

test.describe('push notices', () => {
  // Each case holds the notice's flag, the data sent with it, the window it must open and an
  // element there that has to have content. That last part tells a drawn window from one that
  // merely opened.
  const cases: [string, Record<string, unknown>, string, string][] = [
    ['kpiOverItem', { flg: 'kpiOverItem', kpiId: 2 }, 'showKpiInfo', '.perf-summary-line'],
    ['kpiAproval', { flg: 'kpiAproval' }, 'KPIList', '.tab-strip-tab'],
    ['okrAproval', { flg: 'okrAproval', id: 1 }, 'OKRList', '#titleText'],
    ['a360Aproval', { flg: 'a360Aproval' }, '360List', '#titleText'],
  ];
  for (const [flg, extra, name, filled] of cases) {
    test(`a tapped "${flg}" opens ${name}`, async ({ page, services, employeeLogin }) => {
      await openLoggedIn(page, employeeLogin, { system: 'android' });
      await tapPushNotice(page, services, extra);
      await topWindow(page, name);
      await expect(win(page, name).locator(filled).first()).not.toBeEmpty();
    });
  }
});
