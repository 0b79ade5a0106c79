// Self-service end to end: paper files (folders, a checked signed upload,
// downloads as attachments), payslips behind the salary password, the staff
// directory with the dialler, and the one-to-one chat of the two demo users.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_DAY, form, LI, signed, ZHANG } from '../services/src/testkit.ts';
import { deviceCall, expect, type LoginState, openLoggedIn, test, topWindow, win } from './fixtures';

/**
 * The number picks the home screen tile: 9 leads to the paper files, 2 to the payslips and 6 to
 * the staff directory.
 */
const tile = (page: Page, item: number) => win(page, 'index').locator(`.home-tile[data-item="${item}"]`);
/**
 * Pass the frame when the inner frame raised the prompt, and leave it out when the window itself
 * did; a lookup in the other document does not see the message.
 */
const prompt = (page: Page, name: string, frame?: string) => win(page, name, frame).locator('#promptText');

/** A signed HRS call as the app makes it. */
async function hrs(request: APIRequestContext, path: string, fields: Record<string, string | number>, as = ZHANG) {
  // The signature fields are spread last, so they win over a field of the same name in the call.
  // The HTTP status is not checked here; callers judge the reply body.
  const res = await request.post(`/HRS${path}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: form({ ...fields, ...signed(as) }),
  });
  // The body is read as text first because parsing an empty one would throw. An empty reply comes
  // back as undefined, which callers that page through results must allow for.
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/**
 * Each tap is followed by a wait for the window it opens, so that the next tap does not look for
 * elements in a window that is still on its way.
 */
async function openPaperCategory(page: Page, login: LoginState, label: string): Promise<void> {
  await openLoggedIn(page, login);
  await tile(page, 9).click();
  await topWindow(page, 'home');
  await win(page, 'home').locator('.paper-tile', { hasText: label }).click();
  await topWindow(page, 'paperFileList');
}

/**
 * The rows live in the inner frame, while the new-folder and upload buttons belong to the window
 * around it; the test therefore works with two locators.
 */
const paperList = (page: Page) => win(page, 'paperFileList', 'paperFileList2');

test.describe('paper files', () => {
  test('the employee makes a folder, uploads a PDF in capitals into it and downloads it', async ({
    page,
    employeeLogin,
  }) => {
    await openPaperCategory(page, employeeLogin, '文档');
    await expect(paperList(page).locator('.paper-row-name').first()).toHaveText('合同');
    const folderWin = win(page, 'paperFileList');
    await folderWin.locator('[data-action="newFolder"]').click();
    await folderWin.getByPlaceholder('请输入文件夹名称').fill('季度资料');
    await folderWin.locator('[data-layer-action="confirm"]').click();
    const made = paperList(page).locator('.paper-folder', { hasText: '季度资料' });
    await expect(made).toContainText('文件\u00a0:\u00a00');
    await made.click();
    // The empty list shows that the new folder has opened. Without this wait the upload could
    // start while the category's own list is still showing.
    await expect(paperList(page).locator('.paper-rows')).toBeEmpty();

    // The three lines make 27 bytes, which are 36 characters in base64. The size expected of the
    // download is therefore the decoded length, 27, and not that of the string.
    const pdf = Buffer.from('%PDF-1.4\n% quarterly\n%%EOF\n').toString('base64');
    // The file has to be queued before the upload button is tapped. Its name carries a whole
    // Windows path, and the download check below expects just the last part, REPORT.PDF.
    await deviceCall(page, 'queueFile', { name: 'C:\\Users\\张三\\REPORT.PDF', base64: pdf });
    await folderWin.locator('[data-action="upload"]').click();
    // A text filter like this one ignores case and accepts a longer name around the match, so it
    // only finds the row. The exact name is proved by the download record.
    const uploaded = paperList(page).locator('.paper-file-name', { hasText: 'REPORT.PDF' });
    await expect(uploaded).toBeVisible();
    await uploaded.click();
    await expect(prompt(page, 'paperFileList', 'paperFileList2')).toHaveText('下载成功');
    const downloads = (await deviceCall(page, 'downloads')) as { name: string; size: number; ok: boolean }[];
    // The last record is read only after the success prompt, because the device's list may not
    // hold this download before then.
    expect(downloads.at(-1)).toMatchObject({ ok: true, name: 'REPORT.PDF', size: Buffer.from(pdf, 'base64').length });

    // A wrong kind of file is refused before anything is sent.
    await deviceCall(page, 'queueFile', { name: 'tool.exe', text: 'MZ' });
    await folderWin.locator('[data-action="upload"]').click();
    await expect(prompt(page, 'paperFileList')).toHaveText('请选择正确的文件格式');
  });

  test('an html file comes back as a download, never as a page', async ({ page, employeeLogin }) => {
    await openPaperCategory(page, employeeLogin, '其他文件');
    await paperList(page).locator('.paper-file-name', { hasText: '说明.html' }).click();
    await expect(prompt(page, 'paperFileList', 'paperFileList2')).toHaveText('下载成功');
    // The last download record keeps the reply's headers. A generic binary type together with an
    // attachment disposition makes a browser save the file instead of rendering its markup.
    const last = ((await deviceCall(page, 'downloads')) as Record<string, unknown>[]).at(-1);
    expect(last).toMatchObject({ name: '说明.html', contentType: 'application/octet-stream' });
    // String() turns an absent header into the text "undefined", which fails the pattern with a
    // clear message instead of a type error.
    expect(String(last?.disposition)).toMatch(/^attachment;/);
  });

  test('a forged upload is refused and stores nothing', async ({ request }) => {
    // The defaults describe a complete upload for staff member 1, and the case's fields are spread
    // after them. Each case thus differs from the others only in its signature part.
    const upload = (fields: Record<string, string>) =>
      request.post('/HRS/api/paperFile/uploadFile', {
        multipart: {
          file: { name: 'file', mimeType: 'text/plain', buffer: Buffer.from('x') },
          fileName: 'forged.txt',
          staffId: '1',
          type: '2',
          folderId: '',
          size: '1',
          ...fields,
        },
      });
    const zhang = signed(ZHANG);
    // The cases are no signature at all, the right identity with a wrong digest of the usual 32
    // characters, and a valid signature of LI on an upload that names staff member 1.
    for (const fields of [{ curDbId: '1' }, { ...zhang, md5Code: 'f'.repeat(32) }, { ...signed(LI) }]) {
      const res = await upload(fields);
      expect(await res.json()).toMatchObject({ success: false });
    }
    // A refusal in the reply does not prove that nothing was kept, so the list is read back with a
    // proper signature, for the same staff member and the same type 2 as the uploads.
    const root = await hrs(request, '/api/paperFile/getPaperFiles', { staffId: 1, curIndex: 0, parentId: -1, type: 2 });
    expect(root.files.map((f: { name: string }) => f.name)).not.toContain('forged.txt');
  });
});

test.describe('payslips', () => {
  // The password is typed on the screen's own keypad, one awaited tap per digit, which keeps the
  // digits in order.
  const keys = async (page: Page, digits: string) => {
    for (const d of digits) await win(page, 'salaryPassword').locator(`.salary-key[data-key="${d}"]`).click();
  };

  test('the employee sets a salary password, reads a payslip, then is asked to confirm and told a wrong one', async ({
    page,
    services,
    employeeLogin,
  }) => {
    // The demo as of a day of the test's own: the newest payslip is the month before.
    await services.reset(DEMO_DAY);
    // The login comes after the reset, so that everything the app loads belongs to the chosen day;
    // the month expected in the first row depends on it.
    await openLoggedIn(page, employeeLogin);
    await tile(page, 2).click();
    await topWindow(page, 'salaryList');
    const list = win(page, 'salaryList', 'salaryList2');
    await expect(list.locator('.salary-row-title').first()).toHaveText('2026年12月工资单');
    await list.locator('.salary-row-open').first().click();
    await topWindow(page, 'salaryPassword');
    const pwd = win(page, 'salaryPassword');
    // No salary password exists yet for this employee, so the screen opens in set mode, and one
    // entry both sets the password and leads on to the payslip.
    await expect(pwd.locator('#titleText')).toHaveText('设置密码');
    await expect(pwd.locator('.salary-pwd-action')).toHaveText('设置密码');
    await keys(page, '2580');
    await pwd.locator('.salary-pwd-action').click();
    await topWindow(page, 'salaryInfo');
    const info = win(page, 'salaryInfo');
    await expect(info.locator('.salary-net-value')).toHaveText('10704元');
    await expect(info.locator('.salary-month-box')).toHaveText('12');
    await expect(info.locator('[data-section="welfare"] .salary-item').first()).toHaveText('养老保险（个人）：784元');
    // The password window must have left the stack. If it stayed, going back from the payslip
    // would land on it instead of on the list.
    expect(await deviceCall(page, 'windows')).not.toContainEqual(expect.objectContaining({ name: 'salaryPassword' }));

    await info.locator('[data-back]').click();
    await topWindow(page, 'salaryList');
    // A second payslip asks for the password again although it was entered a moment ago. The
    // locator made earlier still works, since it is resolved afresh on each use and finds the
    // newly opened window.
    await list.locator('.salary-row-open').nth(1).click();
    await topWindow(page, 'salaryPassword');
    await expect(pwd.locator('#titleText')).toHaveText('确认密码');
    await keys(page, '0000');
    await pwd.locator('.salary-pwd-action').click();
    await expect(pwd.locator('#promptText')).toHaveText('密码错误');
  });

  test('a password set on one phone turns the other phone, still in set mode, to confirm mode', async ({
    page,
    browser,
    employeeLogin,
  }) => {
    // Stops at the password screen without typing, because the two phones are expected to find it
    // in different modes.
    const openFirstSlip = async (phone: Page) => {
      await tile(phone, 2).click();
      await topWindow(phone, 'salaryList');
      await win(phone, 'salaryList', 'salaryList2').locator('.salary-row-open').first().click();
      await topWindow(phone, 'salaryPassword');
    };
    // Phone B logged in while no password was set.
    const ctx = await browser.newContext();
    // A separate browser context has its own storage, so this page behaves as a second phone. It
    // must log in before the first phone sets the password, or it would not hold the outdated
    // state under test.
    const phoneB = await ctx.newPage();
    await openLoggedIn(phoneB, employeeLogin);
    await openLoggedIn(page, employeeLogin);
    await openFirstSlip(page);
    await keys(page, '2580');
    await win(page, 'salaryPassword').locator('.salary-pwd-action').click();
    await topWindow(page, 'salaryInfo');

    await openFirstSlip(phoneB);
    const pwd = win(phoneB, 'salaryPassword');
    // The screen still offers to set a password, because this phone goes by what it learned at
    // login. The service refuses the entry, and the same window then changes its title and button.
    await expect(pwd.locator('#titleText')).toHaveText('设置密码');
    await keys(phoneB, '1111');
    await pwd.locator('.salary-pwd-action').click();
    await expect(pwd.locator('#promptText')).toHaveText('薪资密码已设置');
    await expect(pwd.locator('#titleText')).toHaveText('确认密码');
    await expect(pwd.locator('.salary-pwd-action')).toHaveText('确定');
    // Four taps on delete, one for each digit of the refused 1111, so that the next entry is 2580
    // alone.
    for (let i = 0; i < 4; i++) await pwd.locator('.salary-key[data-key="delete"]').click();
    await keys(phoneB, '2580');
    await pwd.locator('.salary-pwd-action').click();
    await topWindow(phoneB, 'salaryInfo');
    await expect(win(phoneB, 'salaryInfo').locator('.salary-net-value')).toHaveText('10704元');
    // Later openings on phone B ask to confirm at once.
    await win(phoneB, 'salaryInfo').locator('[data-back]').click();
    await topWindow(phoneB, 'salaryList');
    await win(phoneB, 'salaryList', 'salaryList2').locator('.salary-row-open').nth(1).click();
    await topWindow(phoneB, 'salaryPassword');
    await expect(pwd.locator('#titleText')).toHaveText('确认密码');
    await ctx.close();
  });

  test("the service refuses a payslip without a token, another's payslip and a second set", async ({ request }) => {
    // These calls use LI, who already has the salary password 1234, as the last check of this test
    // confirms.
    const me = { companyId: 1, staffId: 2 };
    const list = await hrs(request, '/api/salary/getSalaryList', { ...me, curIndex: 0 }, LI);
    const [slip] = list.data;
    expect(
      await hrs(request, '/api/salary/getSalaryInfo', { ...me, salaryMonthId: slip.id, salaryToken: '' }, LI),
    ).toEqual({ success: false, msg: '请先输入薪资密码' });
    const zhang = { companyId: 1, staffId: 1 };
    // The call is signed by ZHANG and names his own staffId; only the payslip belongs to somebody
    // else. The refusal must therefore come from the payslip's owner and not from the signature.
    expect(
      await hrs(request, '/api/salary/checkPassword', { ...zhang, password: '1234', salaryMonthId: slip.id }),
    ).toEqual({ success: false, msg: '无权操作' });
    const second = await hrs(
      request,
      '/api/salary/updateSalaryPassword',
      { ...me, password: '0000', salaryMonthId: slip.id },
      LI,
    );
    expect(second.success).toBe(false);
    // After the refused change to 0000 the old 1234 must still be accepted, which shows that the
    // attempt left the stored password alone.
    const check = await hrs(
      request,
      '/api/salary/checkPassword',
      { ...me, password: '1234', salaryMonthId: slip.id },
      LI,
    );
    expect(check.data).toBe(true);
  });

  test('a salary notice opens the password screen for its payslip', async ({ page, employeeLogin, request }) => {
    await openLoggedIn(page, employeeLogin);
    // The payslip is issued only once the device has its push tag; a notice sent earlier might not
    // reach this phone.
    await expect.poll(() => deviceCall(page, 'pushTags')).toEqual(['tags1']);
    const issued = await (await request.post('/__test/payslip', { data: { staffId: 1 } })).json();
    await expect.poll(async () => ((await deviceCall(page, 'notifications')) as unknown[]).length).toBe(1);
    await deviceCall(page, 'tapNotification');
    await topWindow(page, 'salaryPassword');
    const top = ((await deviceCall(page, 'windows')) as { pageParam: Record<string, unknown> }[]).at(-1);
    // The comparison is exact: the window gets the payslip's id and no other parameter.
    expect(top?.pageParam).toEqual({ salaryId: issued.id });
    await expect(win(page, 'salaryPassword').locator('#titleText')).toHaveText('设置密码');
  });
});

test.describe('staff directory and chat', () => {
  test('the directory filters by department and dials after asking', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    await tile(page, 6).click();
    await topWindow(page, 'staffList');
    const list = win(page, 'staffList', 'staffList2');
    await expect(list.locator('.staff-letter').first()).toHaveText('C');
    await list.locator('.staff-dept').selectOption({ label: '财务部' });
    // An array here demands exactly one row with this name. The tap on the phone icon relies on
    // that, since a locator that matches several icons would be refused.
    await expect(list.locator('.staff-row-name')).toHaveText(['高峰']);
    await list.locator('[data-icon="phone"]').click();
    await expect.poll(async () => ((await deviceCall(page, 'dialogs')) as unknown[]).length).toBe(1);
    // With the dialog open and unanswered, nothing may have been dialled yet; the number appears
    // only after the answer.
    expect(await deviceCall(page, 'dialled')).toEqual([]);
    await deviceCall(page, 'answerDialog', 1);
    expect(await deviceCall(page, 'dialled')).toEqual([{ number: '13800000018', dialled: true }]);

    // The department goes back to its neutral entry first, because the person searched for next
    // need not be in the one chosen above.
    await list.locator('.staff-dept').selectOption({ label: '选择部门' });
    await list.locator('.staff-search input').fill('赵新');
    await list.locator('.staff-search input').blur();
    await expect(list.locator('.staff-row-name')).toHaveText(['赵新']);
    await list.locator('[data-icon="phone"]').click();
    await expect(prompt(page, 'staffList', 'staffList2')).toHaveText('ta还没有手机号码');
  });

  test('the two demo users chat both ways', async ({ page, browser, employeeLogin, approverLogin }) => {
    // Two logins in two contexts and a wait of up to 20 s for the poll need more room than a usual
    // test.
    test.setTimeout(90_000);
    await openLoggedIn(page, employeeLogin);
    await tile(page, 6).click();
    await topWindow(page, 'staffList');
    const list = win(page, 'staffList', 'staffList2');
    await list.locator('.staff-row', { hasText: '李四' }).locator('[data-icon="chat"]').click();
    await topWindow(page, 'chat');
    await expect(win(page, 'chat').locator('#titleText')).toHaveText('李四');
    const mine = win(page, 'chat', 'chat2');
    // Waiting for the last stored message makes sure the history is on screen before a new one is
    // sent, so the later check on the last bubble is not disturbed by a late load.
    await expect(mine.locator('.chat-bubble').last()).toHaveText('记得带上电脑');
    await mine.locator('.chat-input').fill('收到，马上到');
    await mine.locator('.chat-send').click();
    await expect(mine.locator('.chat-own .chat-bubble').last()).toHaveText('收到，马上到');

    const ctx = await browser.newContext();
    const other = await ctx.newPage();
    await openLoggedIn(other, approverLogin);
    await tile(other, 6).click();
    await topWindow(other, 'staffList');
    const otherList = win(other, 'staffList', 'staffList2');
    await otherList.locator('.staff-search input').fill('张三');
    await otherList.locator('.staff-search input').blur();
    await otherList.locator('.staff-row', { hasText: '张三' }).locator('[data-icon="chat"]').click();
    await topWindow(other, 'chat');
    const theirs = win(other, 'chat', 'chat2');
    await expect(theirs.locator('.chat-theirs .chat-bubble').last()).toHaveText('收到，马上到');
    await theirs.locator('.chat-input').fill('好的，等你');
    await theirs.locator('.chat-send').click();
    // The employee's poll brings it within about 10 s.
    await expect(mine.locator('.chat-theirs .chat-bubble').last()).toHaveText('好的，等你', { timeout: 20_000 });
    await ctx.close();
  });

  /** The whole conversation of the demo employee with 李四 as the service keeps it, in send order. */
  async function conversation(request: APIRequestContext): Promise<string[]> {
    const all: string[] = [];
    // Pages run from newest to oldest, and so do the messages in each. Every page is reversed and
    // put in front: [c, b] and then [a] become [b, c] and then [a, b, c]. An empty page or an
    // empty reply ends the loop.
    for (let page = 0; ; page++) {
      const reply = await hrs(request, '/api/staff/getChatList', { sendStaffId: 1, receiveStaffId: 2, curIndex: page });
      if (!reply?.chatList?.length) break;
      all.unshift(...reply.chatList.map((m: { content: string }) => m.content).reverse());
    }
    return all;
  }
  const fromLi = (request: APIRequestContext, content: string) =>
    hrs(request, '/api/staff/sendMessage', { sendStaffId: 2, receiveStaffId: 1, content }, LI);

  async function openChatWithLi(page: Page, login: LoginState) {
    // The clock must be in place before the app starts its timers; otherwise fastForward could not
    // make the chat's poll come due.
    await page.clock.install();
    await openLoggedIn(page, login);
    await tile(page, 6).click();
    await topWindow(page, 'staffList');
    await win(page, 'staffList', 'staffList2')
      .locator('.staff-row', { hasText: '李四' })
      .locator('[data-icon="chat"]')
      .click();
    await topWindow(page, 'chat');
    const chat = win(page, 'chat', 'chat2');
    // Ten bubbles are the first page of the history. The tests count from this number, so no poll
    // may be triggered before it is reached.
    await expect(chat.locator('.chat-bubble')).toHaveCount(10);
    return chat;
  }

  test('twelve messages sent while the reader is away show in send order, each once, after the poll and a pull-down', async ({
    page,
    employeeLogin,
    request,
  }) => {
    for (let i = 1; i <= 12; i++) await fromLi(request, `不在时的第${i}条`);
    const chat = await openChatWithLi(page, employeeLogin);
    const bubbles = () => chat.locator('.chat-bubble').allTextContents();
    // The poll answers every unread message, the ten page 0 shows among them.
    await page.clock.fastForward('00:10');
    // Fourteen are the twelve new messages and the two sent just before them. Ten were on screen
    // after opening, so the poll adds four and must not repeat the ten.
    await expect.poll(bubbles).toHaveLength(14);
    const sent = await conversation(request);
    expect(await bubbles()).toEqual(sent.slice(-14));
    // The pull-down fetches the next older page, messages 11 to 20 from the end. Four of them are
    // already shown, so six are added: 14 + 6 = 20.
    await deviceCall(page, 'pullToRefresh', 'chat', 'chat2');
    await expect.poll(bubbles).toEqual(sent.slice(-20));
    await page.clock.fastForward('00:10');
    // When the right outcome is no change there is nothing to poll for, so a short real wait gives
    // a late reply the chance to show up as a duplicate.
    await page.waitForTimeout(300);
    expect(await bubbles()).toEqual(sent.slice(-20));
  });

  test('an own message shows once after eleven new ones and a pull-down that brings it back', async ({
    page,
    employeeLogin,
    request,
  }) => {
    const chat = await openChatWithLi(page, employeeLogin);
    const bubbles = () => chat.locator('.chat-bubble').allTextContents();
    await page.clock.fastForward('00:10');
    await expect.poll(bubbles).toHaveLength(10);
    await chat.locator('.chat-input').fill('我先回个话');
    await chat.locator('.chat-send').click();
    await expect(chat.locator('.chat-own .chat-bubble').last()).toHaveText('我先回个话');
    // Eleven later messages push the own one to twelfth from the end, off the newest page of ten
    // and onto the page that the pull-down fetches.
    for (let i = 1; i <= 11; i++) await fromLi(request, `随后的第${i}条`);
    await page.clock.fastForward('00:10');
    // The count is 10 from opening, 1 own message and 11 new ones. The page pulled next, messages
    // 11 to 20 from the end, lies wholly within these 22, so the number must stay the same.
    await expect.poll(bubbles).toHaveLength(22);
    await deviceCall(page, 'pullToRefresh', 'chat', 'chat2');
    const sent = await conversation(request);
    await expect.poll(bubbles).toEqual(sent.slice(-22));
    expect((await bubbles()).filter((b) => b === '我先回个话')).toHaveLength(1);
  });

  test('a message sent between a poll and its marking shows once', async ({ page, employeeLogin, request }) => {
    const chat = await openChatWithLi(page, employeeLogin);
    await expect(chat.locator('.chat-bubble').last()).toHaveText('记得带上电脑');
    // The first poll brings a new message and marks it read; while that
    // marking is on its way, the colleague sends another one.
    await fromLi(request, '第一条');
    // Only the first marking is used to slip a message in; later ones pass straight through, or
    // every poll would create another message.
    let held = false;
    await page.route('**/HRS/api/staff/updateChatStatus', async (route) => {
      if (!held) {
        held = true;
        // Awaited before the request goes on, so the service already holds the second message when
        // it handles the marking. A marking that covered everything unread would swallow it, and
        // the next poll would not bring it.
        await fromLi(request, '插队的消息');
      }
      await route.continue();
    });
    await page.clock.fastForward('00:10');
    await expect(chat.locator('.chat-bubble', { hasText: '第一条' })).toHaveCount(1);
    // The second poll may start only after the message has been slipped in; the flag shows that
    // the marking request was caught.
    await expect.poll(() => held).toBe(true);
    await page.clock.fastForward('00:10');
    await expect(chat.locator('.chat-bubble', { hasText: '插队的消息' })).toHaveCount(1);
    await expect(chat.locator('.chat-bubble', { hasText: '记得带上电脑' })).toHaveCount(1);
    // A third poll proves that the late message, once shown, is not added a second time.
    await page.clock.fastForward('00:10');
    await page.waitForTimeout(300);
    await expect(chat.locator('.chat-bubble', { hasText: '插队的消息' })).toHaveCount(1);
  });
});
