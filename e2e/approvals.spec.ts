// The approver's screens in Chromium through the container and the stand-in
// services: the approvals home and inboxes, a leave decided by the demo
// approver with a next approver who approves too, a reject and its refused
// replay, push-opened details, attachments in the photo browser and the file
// viewer, the compensatory-leave warning, and the training home's approvals.
import type { Browser, FrameLocator, Page } from '@playwright/test';
import {
  deviceCall,
  expect,
  type LoginState,
  openApp,
  openLoggedIn,
  pickStaffInPicker,
  prompt,
  test,
  topWindow,
  typeEmployeeLogin,
  win,
} from './fixtures';

const inbox = (page: Page, folder: string) => win(page, `${folder}ApprovalList`, `${folder}ApprovalList2`);
const detail = (page: Page, folder: string) => win(page, `${folder}ApprovalInfo`);

/** From the employee home, footer tag 3: the approvals home. */
async function openApprovalsHome(page: Page, login: LoginState): Promise<FrameLocator> {
  await openLoggedIn(page, login);
  await win(page, 'index').locator('.footer-tab[data-tag="3"]').click();
  await topWindow(page, 'approvalHome');
  return win(page, 'approvalHome');
}

/** The kind's inbox from the approvals home. */
async function openInbox(page: Page, home: FrameLocator, folder: string, tile: string): Promise<FrameLocator> {
  await home.locator('.apply-home-tile', { hasText: tile }).click();
  await topWindow(page, `${folder}ApprovalList`);
  return inbox(page, folder);
}

/** Open the row of `who` in the inbox. */
async function openRow(page: Page, list: FrameLocator, folder: string, who: string): Promise<FrameLocator> {
  await list.locator('.approval-row', { hasText: who }).first().click();
  await topWindow(page, `${folder}ApprovalInfo`);
  return detail(page, folder);
}

/** Open the inbox's first row. */
async function openFirstRow(page: Page, list: FrameLocator, folder: string): Promise<FrameLocator> {
  await list.locator('.approval-row').first().click();
  await topWindow(page, `${folder}ApprovalInfo`);
  return detail(page, folder);
}

/** Pick the detail's next approver in the staff picker and wait for its tile. */
async function pickNext(page: Page, d: FrameLocator, folder: string, depts: string[], name: string): Promise<void> {
  await d.locator('.approval-next .add-tile').click();
  await pickStaffInPicker(page, depts, [name]);
  await topWindow(page, `${folder}ApprovalInfo`);
  await expect(d.locator('.approval-next .staff-tile-name')).toHaveText([name]);
}

/** Tap a decision button and confirm it in the layer. */
async function decide(d: FrameLocator, button: '同意' | '驳回'): Promise<void> {
  await d.locator('.approval-footer button', { hasText: button }).click();
  await expect(d.locator('#confirmLayer')).toBeVisible();
  await d.locator('[data-pop="yes"]').click();
}

/** Another person on another phone: a fresh browser context logged in by typing. */
async function otherPhone(browser: Browser, baseURL: string, mobile: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await openApp(page, { clearStore: true });
  await typeEmployeeLogin(page, '演示科技', mobile);
  await win(page, 'index').locator('.home-tile').first().waitFor();
  return page;
}

const notices = async (page: Page) =>
  ((await deviceCall(page, 'notifications')) as { extra?: unknown }[]).map((n) => JSON.stringify(n));

test.describe('approvals', () => {
  test('the approver passes the employee’s leave on to 王五, who approves; both are told; the employee sees it approved', async ({
    page,
    browser,
    baseURL,
    services,
    approverLogin,
    employeeLogin,
  }) => {
    const employee = await browser.newPage({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    await openLoggedIn(employee, employeeLogin);
    await expect.poll(() => deviceCall(employee, 'pushTags')).toEqual(['tags1']);
    const wang = await otherPhone(browser, baseURL!, '13800000003');
    await expect.poll(() => deviceCall(wang, 'pushTags')).toEqual(['tags3']);

    const home = await openApprovalsHome(page, approverLogin);
    await expect(home.locator('.apply-home-tile')).toHaveText([
      '请假',
      '加班',
      '外出',
      '出差',
      '离职',
      '调岗调薪',
      '申诉',
      '招聘计划',
      '录用',
      '培训',
    ]);
    const list = await openInbox(page, home, 'leave', '请假');
    await expect(list.locator('.approval-tab.selected')).toHaveText('未审批');
    const d = await openRow(page, list, 'leave', '张三');
    await expect(d.locator('.detail-name').first()).toHaveText('张三');
    await pickNext(page, d, 'leave', ['总公司', '研发部', '前端组'], '王五');
    await d.locator('.approval-opinion').fill('同意，请王五复核');
    await decide(d, '同意');
    await topWindow(page, 'leaveApprovalList');
    await expect(prompt(page, 'leaveApprovalList')).toHaveText('操作成功');
    const [sent] = await services.requestsTo('/api/leave/updateStatus');
    expect(sent!.fields).toMatchObject({ status: '1', comment: '同意，请王五复核', approvalId: '3', flag: '' });
    await expect.poll(() => notices(wang)).toContainEqual(expect.stringContaining('leaveApproval'));

    // 王五 decides last.
    await win(wang, 'index').locator('.footer-tab[data-tag="3"]').click();
    await topWindow(wang, 'approvalHome');
    const wangList = await openInbox(wang, win(wang, 'approvalHome'), 'leave', '请假');
    const wd = await openRow(wang, wangList, 'leave', '张三');
    await decide(wd, '同意');
    await topWindow(wang, 'leaveApprovalList');
    await expect.poll(() => notices(employee)).toContainEqual(expect.stringContaining('leaveApply'));

    // The employee's list and detail.
    await win(employee, 'index').locator('.footer-tab[data-tag="2"]').click();
    await topWindow(employee, 'applyHome');
    await win(employee, 'applyHome').locator('.apply-home-tile', { hasText: '请假' }).click();
    await topWindow(employee, 'leaveApplyList');
    const rows = win(employee, 'leaveApplyList', 'leaveApplyList2');
    await expect(rows.locator('.apply-row').first().locator('.apply-tag')).toHaveText('已通过');
    await rows.locator('.apply-row').first().click();
    await topWindow(employee, 'leaveApplyInfo');
    const info = win(employee, 'leaveApplyInfo');
    await expect(info.locator('.stage-entry .detail-name')).toHaveText(['李四', '王五']);
    await expect(info.locator('.stage-entry .stage-badge')).toHaveText(['已通过', '已通过']);
    await wang.context().close();
    await employee.close();
  });

  test('a reject shows "已驳回"; the detail beneath turns read-only and a replayed decision is refused', async ({
    page,
    browser,
    baseURL,
    services,
    approverLogin,
    employeeLogin,
  }) => {
    const home = await openApprovalsHome(page, approverLogin);
    const list = await openInbox(page, home, 'leave', '请假');
    const d = await openRow(page, list, 'leave', '张三');
    await decide(d, '驳回');
    await topWindow(page, 'leaveApprovalList');
    await expect(prompt(page, 'leaveApprovalList')).toHaveText('操作成功');
    // The decided row stays until a tab tap; the detail beneath offers no decision.
    await expect(list.locator('.approval-row', { hasText: '张三' })).toHaveCount(1);
    await expect(d.locator('.approval-footer')).toHaveCount(0);
    await expect(d.locator('.approval-opinion')).toHaveCount(0);

    const [sent] = await services.requestsTo('/api/leave/updateStatus');
    const replay = await page.request.post('/HRS/api/leave/updateStatus', {
      form: sent!.fields as Record<string, string>,
    });
    expect(await replay.json()).toEqual({ success: false, msg: '无权操作' });

    await list.locator('.approval-tab', { hasText: '已审批' }).click();
    const decided = await openRow(page, list, 'leave', '张三');
    await expect(decided.locator('.detail-row').first()).toContainText('申请时间：');
    await expect(decided.locator('.approval-footer')).toHaveCount(0);

    const employee = await browser.newPage({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    await openLoggedIn(employee, employeeLogin);
    await win(employee, 'index').locator('.footer-tab[data-tag="2"]').click();
    await topWindow(employee, 'applyHome');
    await win(employee, 'applyHome').locator('.apply-home-tile', { hasText: '请假' }).click();
    await topWindow(employee, 'leaveApplyList');
    await expect(
      win(employee, 'leaveApplyList', 'leaveApplyList2').locator('.apply-row').first().locator('.apply-tag'),
    ).toHaveText('已驳回');
    await employee.close();
  });

  test('a pushed leave opens read-only; a pushed training approval opens the training home’s detail, which decides', async ({
    page,
    services,
    approverLogin,
  }) => {
    await openLoggedIn(page, approverLogin);
    await expect.poll(() => deviceCall(page, 'pushTags')).toEqual(['tags2']);
    await win(page, 'index').locator('.footer-tab[data-tag="3"]').click();
    await topWindow(page, 'approvalHome');
    const home = win(page, 'approvalHome');
    // The ids: the first waiting leave and training of the approver, as his inboxes list them.
    const list = await openInbox(page, home, 'leave', '请假');
    await expect(list.locator('.approval-row').first()).toBeVisible();
    const leaveId = await list.locator('.approval-row').first().getAttribute('data-id');

    const tapNotice = async (extra: Record<string, unknown>) => {
      const before = ((await deviceCall(page, 'notifications')) as unknown[]).length;
      await expect
        .poll(async () => (await services.push('tags2', JSON.stringify(extra))).delivered, { timeout: 10_000 })
        .toBeGreaterThan(0);
      await expect
        .poll(async () => ((await deviceCall(page, 'notifications')) as unknown[]).length)
        .toBeGreaterThan(before);
      await deviceCall(page, 'tapNotification');
    };
    await tapNotice({ flg: 'leaveApproval', id: Number(leaveId) });
    await topWindow(page, 'leaveApprovalDetail');
    const pushed = win(page, 'leaveApprovalDetail');
    await expect(pushed.locator('.detail-person .detail-name')).not.toHaveText('');
    await expect(pushed.locator('.approval-footer')).toHaveCount(0);
    await expect(pushed.locator('.approval-next')).toHaveCount(0);

    await pushed.locator('[data-back]').click();
    await topWindow(page, 'leaveApprovalList');
    await win(page, 'leaveApprovalList').locator('[data-back]').click();
    await topWindow(page, 'approvalHome');
    const trainList = await openInbox(page, home, 'train', '培训');
    const trainId = await trainList.locator('.approval-row').first().getAttribute('data-id');
    await tapNotice({ flg: 'trainApproval', id: Number(trainId) });
    await topWindow(page, 'trainApprovalDetail');
    const train = win(page, 'trainApprovalDetail');
    await expect(train.locator('#titleText')).toHaveText('培训申请详情');
    await decide(train, '同意');
    await topWindow(page, 'trainApplyOrApprovalList');
    await expect(prompt(page, 'trainApplyOrApprovalList')).toHaveText('操作成功');
    await expect(train.locator('.approval-footer')).toBeVisible();
    const [sent] = await services.requestsTo('/api/trainApply/updateStatus');
    expect(sent!.fields).toMatchObject({ id: trainId, status: '1' });
  });

  test('a resignation’s PDF opens the file viewer and its picture the photo browser, closed by a tap', async ({
    page,
    approverLogin,
  }) => {
    const home = await openApprovalsHome(page, approverLogin);
    const list = await openInbox(page, home, 'departure', '离职');
    const d = await openRow(page, list, 'departure', '吴九');
    await expect(d.locator('.approval-attach-link')).toHaveText(['离职证明.pdf', '工作交接.docx']);
    await expect(d.locator('.approval-attach-img')).toHaveCount(1);
    await d.locator('.approval-attach-link', { hasText: '离职证明.pdf' }).click();
    const viewer = page.locator('[data-file-viewer]');
    await expect(viewer).toBeVisible();
    expect(await viewer.getAttribute('data-file-viewer')).toMatch(/^http:\/\/.+\/HRS\/files\/[0-9a-f]{32}\//);
    await viewer.locator('button', { hasText: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    await d.locator('.approval-attach-img').click();
    const browser = page.locator('[data-photo-browser]');
    await expect(browser).toBeVisible();
    await expect(browser.locator('.pswp__img').first()).toHaveAttribute('src', /\/HRS\/files\//);
    expect(await browser.evaluate((el) => getComputedStyle(el).getPropertyValue('--pswp-bg').trim())).toBe('#000000');
    await browser.locator('.pswp__img').first().click();
    await expect(browser).toHaveCount(0);

    // A Word file the viewer cannot show is downloaded, and no empty viewer opens.
    await d.locator('.approval-attach-link', { hasText: '工作交接.docx' }).click();
    await expect
      .poll(async () =>
        ((await deviceCall(page, 'downloads')) as { name: string; ok: boolean }[]).map((f) => [f.name, f.ok]),
      )
      .toEqual([['工作交接.docx', true]]);
    await expect(viewer).toHaveCount(0);
  });

  test('the waiting onboarding is passed on: a refused next approver says why, one the picker offers takes it', async ({
    page,
    services,
    approverLogin,
  }) => {
    const home = await openApprovalsHome(page, approverLogin);
    const d = await openFirstRow(page, await openInbox(page, home, 'employment', '录用'), 'employment');
    await expect(d.locator('.detail-person .detail-name')).not.toHaveText('');
    // The requester is refused as her own request's next approver.
    await pickNext(page, d, 'employment', ['总公司', '人事行政部'], '马丽');
    await decide(d, '同意');
    await expect(d.locator('#promptText')).toHaveText('不能转给该审批人');
    await expect(d.locator('.approval-footer')).toBeVisible();
    await pickNext(page, d, 'employment', ['总公司', '财务部'], '高峰');
    await decide(d, '同意');
    await topWindow(page, 'employmentApprovalList');
    await expect(prompt(page, 'employmentApprovalList')).toHaveText('操作成功');
    const sent = await services.requestsTo('/api/employment/updateStatus');
    expect(sent.map((r) => r.fields['approvalId'])).toEqual(['17', '18']);
  });

  test('a decision whose reply breaks off can be sent again; a long opinion is taken as typed', async ({
    page,
    services,
    approverLogin,
  }) => {
    const home = await openApprovalsHome(page, approverLogin);
    const d = await openFirstRow(page, await openInbox(page, home, 'goout', '出差'), 'goout');
    expect(await d.locator('body').evaluate(() => document.title)).toBe('出差');
    const opinion = `${'同意出差，注意安全。'.repeat(120)}`;
    await d.locator('.approval-opinion').fill(opinion);
    await services.fault({ service: 'HRS', path: '/api/goout/updateStatus', kind: 'noReply', times: 1 });
    await decide(d, '同意');
    await expect.poll(async () => (await services.requestsTo('/api/goout/updateStatus')).length).toBe(1);
    await expect(d.locator('.approval-footer')).toBeVisible();
    await decide(d, '同意');
    await topWindow(page, 'gooutApprovalList');
    await expect(prompt(page, 'gooutApprovalList')).toHaveText('操作成功');
    // The log keeps the first kilobyte of a field.
    const sent = (await services.requestsTo('/api/goout/updateStatus')).map((r) => r.fields['comment'] as string);
    expect(sent).toHaveLength(2);
    expect(opinion.length).toBeGreaterThan(1000);
    expect(opinion.startsWith(sent[1]!) && sent[1]!.length > 300).toBe(true);
  });

  test('at 375 × 667 the last row of tiles ends at the footer', async ({ page, approverLogin }) => {
    const home = await openApprovalsHome(page, approverLogin);
    const lastTile = (await home.locator('.apply-home-tile').last().boundingBox())!;
    const footer = (await home.locator('#footer').boundingBox())!;
    expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(footer.y);
  });

  test('the compensatory leave short of overtime warns and sends flag 1', async ({ page, services, approverLogin }) => {
    const home = await openApprovalsHome(page, approverLogin);
    const list = await openInbox(page, home, 'leave', '请假');
    const d = await openRow(page, list, 'leave', '周八');
    await expect(d.locator('.detail-row', { hasText: '类型：' })).toHaveText(/调休/);
    await d.locator('.approval-footer button', { hasText: '同意' }).click();
    await expect(d.locator('#confirmLines')).toContainText('该员工的加班时间不足以调休');
    await d.locator('[data-pop="yes"]').click();
    await topWindow(page, 'leaveApprovalList');
    const [sent] = await services.requestsTo('/api/leave/updateStatus');
    expect(sent!.fields).toMatchObject({ status: '1', flag: '1', approvalId: '' });
  });

  test('trainApprovalList as the approvals home’s window and as the training home’s frame', async ({
    page,
    services,
    approverLogin,
  }) => {
    const home = await openApprovalsHome(page, approverLogin);
    const list = await openInbox(page, home, 'train', '培训');
    await expect(win(page, 'trainApprovalList').locator('#titleText')).toHaveText('培训审批');
    await expect(list.locator('.approval-tab')).toHaveText(['未审批', '已审批', '抄送给我']);
    await expect(list.locator('.approval-row').first()).toBeVisible();

    const handle = await page.locator('iframe[data-win="trainApprovalList"]:not([data-frame])').elementHandle();
    await (await handle!.contentFrame())!.evaluate(() =>
      (window.top as any).__hrContainer.connect(window).openWin({
        name: 'trainApplyOrApprovalList',
        url: 'screens/train/applyOrApproval/trainApplyOrApprovalList',
      }),
    );
    await topWindow(page, 'trainApplyOrApprovalList');
    const frame = win(page, 'trainApplyOrApprovalList', 'trainApprovalList');
    await expect(frame.locator('.approval-row').first()).toBeVisible();
    await expect(frame.locator('.approval-tab')).toHaveCount(0);
    const asked = await services.requestsTo('/api/trainApply/getTrainApprovals');
    expect(asked.at(-1)!.fields).not.toHaveProperty('appealStatus');
    await frame.locator('.approval-row').first().click();
    await topWindow(page, 'trainApprovalInfo');
    await expect(win(page, 'trainApprovalInfo').locator('.approval-footer')).toBeVisible();
  });
});
