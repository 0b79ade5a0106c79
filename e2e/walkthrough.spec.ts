// What an employee sees on the phone-sized screen: controls that show what
// they hold, marks that show, and captions that stay readable. Each case is
// a look a person trying the app would otherwise trip over.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { deviceCall, expect, type LoginState, openLoggedIn, test, topWindow, win } from './fixtures';

/** From the employee home, a home tile's window. */
async function openTile(page: Page, login: LoginState, item: number, name: string): Promise<FrameLocator> {
  // Waits for the named window before handing it back, so callers can use its contents directly.
  // `item` and `name` must belong together, as 1 with `attendance` or 5 with `train`.
  await openLoggedIn(page, login);
  await win(page, 'index').locator(`.home-tile[data-item="${item}"]`).click();
  await topWindow(page, name);
  return win(page, name);
}

test.describe('sign blocks', () => {
  test('a tapped block shows its tick, the others none, on the office and the field sign-in', async ({
    page,
    employeeLogin,
  }) => {
    const office = await openTile(page, employeeLogin, 1, 'attendance');
    // Office and field sign-in mark their blocks the same way, so one locator serves both once it
    // is given the window.
    const block = (w: FrameLocator, tag: number) => w.locator(`.sign-type[data-tag="${tag}"]`);
    await block(office, 2).click();
    const layer = office.locator('#confirmLayer');
    await expect(layer).toBeVisible();
    // The layer is visible while still fading in; a tap is made only when `data-fade` is absent or
    // empty.
    await expect(layer).not.toHaveAttribute('data-fade', /./);
    // Declining closes the question, yet the tapped block must keep its tick.
    await layer.locator('[data-pop="no"]').click();
    await expect(block(office, 2).locator('.sign-tick')).toBeVisible();
    for (const tag of [1, 3, 4]) await expect(block(office, tag).locator('.sign-tick')).toBeHidden();

    await office.locator('.att-field-button').click();
    await topWindow(page, 'outAttendance');
    const field = win(page, 'outAttendance');
    await block(field, 3).click();
    await expect(block(field, 3).locator('.sign-tick')).toBeVisible();
    for (const tag of [1, 2, 4]) await expect(block(field, tag).locator('.sign-tick')).toBeHidden();
  });
});

test.describe('date picker', () => {
  /** Turn a wheel of the open picker with the mouse as far as it goes. */
  async function turnToEnd(page: Page, col: string, dy: number): Promise<void> {
    // The picker is drawn on the page itself, not in the form's frame, so the wheel is looked up
    // from `page`.
    const box = await page.locator(`.hr-dp-wheel[data-col="${col}"]`).boundingBox();
    if (!box) throw new Error(`no wheel ${col}`);
    // A mouse wheel event goes to whatever lies under the pointer, so the pointer is first put on
    // the middle of the wanted column.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Four turns of 3000 add up to 12,000 pixels, meant to overshoot the column so that it stops
    // at its first or last value.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, dy);
  }

  test('the wheels reach their first and their last value: December, its 31st, then January', async ({
    page,
    employeeLogin,
  }) => {
    const history = await openTile(page, employeeLogin, 1, 'attendance');
    await history.locator('.footer-tab[data-tag="6"]').click();
    await topWindow(page, 'attendanceHistory');
    await win(page, 'attendanceHistory').getByText('申诉', { exact: true }).click();
    await topWindow(page, 'appealApplyAdd');
    const form = win(page, 'appealApplyAdd');
    await form.locator('[name="workDate"]').click();
    const head = page.locator('.hr-dp-head');
    await expect(head).toBeVisible();
    // The month comes first: December has 31 days, so the day wheel can reach 31 whatever the date
    // was when the picker opened.
    await turnToEnd(page, 'm', 3000);
    await expect(head).toHaveText(/^\d{4}-12-\d{2}$/);
    await turnToEnd(page, 'd', 3000);
    await expect(head).toHaveText(/^\d{4}-12-31$/);
    // January also has 31 days, so the chosen day must survive the change of month. A shorter
    // month would not allow this check.
    await turnToEnd(page, 'm', -3000);
    await expect(head).toHaveText(/^\d{4}-01-31$/);
    // What the band shows is what is chosen.
    await expect(page.locator('.hr-dp-wheel[data-col="m"] .hr-dp-item.on')).toHaveText('01月');
    const band = await page.locator('.hr-dp-band').boundingBox();
    const on = await page.locator('.hr-dp-wheel[data-col="d"] .hr-dp-item.on').boundingBox();
    // The chosen day must sit within 3 pixels of the band. A missing band counts as -100 and a
    // missing day as 0, so if both are absent the difference is 100 and the check fails.
    expect(Math.abs((on?.y ?? 0) - (band?.y ?? -100))).toBeLessThan(3);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('[name="workDate"]')).toHaveValue(/^\d{4}-01-31$/);
  });
});

test.describe('time-range forms', () => {
  // `folder` is the stem of the window names: `leave` gives `leaveApplyList` and `leaveApplyAdd`.
  // `tile` is the caption tapped on the request home.
  const KINDS = [
    { folder: 'leave', tile: '请假' },
    { folder: 'overtime', tile: '加班' },
    { folder: 'out', tile: '外出' },
    { folder: 'goout', tile: '出差' },
  ];

  test('the chosen start and end show whole, times included', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    await win(page, 'index').locator('.footer-tab[data-tag="2"]').click();
    for (const k of KINDS) {
      // Every round has to start on the request home. The two back taps at the end of the loop
      // lead from the form to the list and from there to here.
      await topWindow(page, 'applyHome');
      await win(page, 'applyHome').locator('.apply-home-tile', { hasText: k.tile }).click();
      await topWindow(page, `${k.folder}ApplyList`);
      await win(page, `${k.folder}ApplyList`).locator('#titleBar').getByText('+').click();
      await topWindow(page, `${k.folder}ApplyAdd`);
      const form = win(page, `${k.folder}ApplyAdd`);
      for (const [name, text] of [
        ['startTime', '2027-10-28 09:00'],
        ['endTime', '2027-12-31 23:59'],
      ]) {
        await form.locator(`[name="${name}"]`).click();
        // Here the date is asked of the device, not of a picker on the page. The call must have
        // been made before it can be answered, so the test waits for it.
        await expect.poll(() => deviceCall(page, 'datePicker')).not.toBeNull();
        await deviceCall(page, 'answerDatePicker', text);
        const input: Locator = form.locator(`[name="${name}"]`);
        await expect(input).toHaveValue(text);
        // `scrollWidth` is the width the text needs and `clientWidth` the width the field offers.
        // If the first is larger, part of the date or time is cut off.
        const [scroll, client] = await input.evaluate((e) => [e.scrollWidth, e.clientWidth]);
        expect(scroll, `${k.folder} ${name}`).toBeLessThanOrEqual(client);
      }
      await win(page, `${k.folder}ApplyAdd`).locator('[data-back]').click();
      await topWindow(page, `${k.folder}ApplyList`);
      await win(page, `${k.folder}ApplyList`).locator('[data-back]').click();
    }
  });
});

test.describe('courseware carousel', () => {
  /** Whether two boxes share any area. */
  const overlap = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  test('the page dots lie clear of the captions', async ({ page, employeeLogin }) => {
    const home = await openTile(page, employeeLogin, 5, 'train');
    await home.locator('.train-row[data-train="1"]').click();
    await topWindow(page, 'courseDetail');
    const detail = win(page, 'courseDetail');
    const caption = detail.locator('[data-carousel] .swiper-slide-active .hr-caption');
    await expect(caption).toBeVisible();
    // All seven dots must be there before measuring, since the loop below would pass without
    // checking anything if there were none.
    await expect(detail.locator('[data-carousel] .swiper-pagination-bullet')).toHaveCount(7);
    // Caption, dots and carousel are measured in one call, so a slide change can't fall between
    // the readings. `toJSON` turns the boxes into plain objects that can be passed back to the
    // test.
    const boxes = await detail.locator('[data-carousel]').evaluate((root) => {
      const cap = root.querySelector('.swiper-slide-active .hr-caption')!.getBoundingClientRect();
      const dots = [...root.querySelectorAll('.swiper-pagination-bullet')].map((d) => d.getBoundingClientRect());
      const pics = root.getBoundingClientRect();
      return { cap: cap.toJSON(), dots: dots.map((d) => d.toJSON()), pics: pics.toJSON() };
    });
    for (const dot of boxes.dots) {
      expect(overlap(boxes.cap, dot)).toBe(false);
      // Still on the pictures.
      expect(dot.top).toBeGreaterThanOrEqual(boxes.pics.top);
    }
  });
});

test.describe('request details', () => {
  test('the approved stamp covers no text of the rows', async ({ page, employeeLogin }) => {
    await openLoggedIn(page, employeeLogin);
    await win(page, 'index').locator('.footer-tab[data-tag="2"]').click();
    await topWindow(page, 'applyHome');
    await win(page, 'applyHome').locator('.apply-home-tile[data-kind="train"]').click();
    await topWindow(page, 'trainApplyList');
    // The demo's approved training request (the demo employee has one in each state): its time row is
    // long enough to reach the stamp.
    await win(page, 'trainApplyList', 'trainApplyList2').locator('.apply-row', { hasText: '已通过' }).first().click();
    await topWindow(page, 'trainApplyInfo');
    const detail = win(page, 'trainApplyInfo');
    await expect(detail.locator('.detail-stamp')).toBeVisible();
    // The row must end in a full date and time after 至. This confirms that the long text the check
    // relies on is really there.
    await expect(detail.locator('.detail-row', { hasText: '培训时间：' })).toHaveText(
      /至\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    // Compares the stamp with the text itself and not with the rows' boxes, which may reach under
    // the stamp without any words there.
    const covered = await detail.locator('.detail-rows').evaluate((rows) => {
      const s = rows.querySelector('.detail-stamp')!.getBoundingClientRect();
      const hits: string[] = [];
      const walker = document.createTreeWalker(rows, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const n = walker.currentNode;
        // White space between elements forms text nodes too; it shows nothing, so it can't be
        // covered.
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // A wrapped text has one rectangle per line, so each line is tested by itself. One box
        // around the whole text would also take in the empty space beside a short last line.
        for (const b of range.getClientRects())
          if (b.left < s.right && s.left < b.right && b.top < s.bottom && s.top < b.bottom) hits.push(n.textContent);
      }
      return hits;
    });
    // Comparing the list and not its length makes a failure print the covered texts.
    expect(covered).toEqual([]);
  });
});

test.describe('courseware viewer', () => {
  test('a PDF courseware opens as a PDF in the viewer', async ({ page, employeeLogin }) => {
    const home = await openTile(page, employeeLogin, 5, 'train');
    await home.locator('.train-row[data-train="1"]').click();
    await topWindow(page, 'courseDetail');
    const detail = win(page, 'courseDetail');
    await detail.locator('[data-carousel] .swiper-slide[data-index="0"]').first().click({ force: true });
    const viewer = page.locator('[data-file-viewer]');
    await expect(viewer).toHaveAttribute('data-file-viewer', /\.pdf$/);
    // The viewer's address is set before the frame has loaded, so the type is asked for
    // repeatedly. No document, or an access that throws, gives null and the poll goes on.
    await expect
      .poll(() =>
        viewer.locator('iframe').evaluate((f: HTMLIFrameElement) => {
          try {
            return f.contentDocument?.contentType ?? null;
          } catch {
            return null;
          }
        }),
      )
      .toBe('application/pdf');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('request lists', () => {
  test('pulling a list down with the mouse refreshes it and selects none of its text', async ({
    page,
    services,
    employeeLogin,
  }) => {
    await openLoggedIn(page, employeeLogin);
    await win(page, 'index').locator('.footer-tab[data-tag="2"]').click();
    await topWindow(page, 'applyHome');
    await win(page, 'applyHome').locator('.apply-home-tile[data-kind="overtime"]').click();
    await topWindow(page, 'overtimeApplyList');
    const list = win(page, 'overtimeApplyList', 'overtimeApplyList2');
    await expect(list.locator('.apply-row').first()).toBeVisible();
    // Clears away the request that filled the list at first, so the log below holds just what the
    // pull causes.
    await services.clearLog();
    const box = (await list.locator('.apply-row').first().boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // Twenty moves of 10 pixels make a pull of 200. Small steps resemble a hand's drag, which
    // would normally select text on its way.
    for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(x, box.y + 5 + dy);
    // Read while the button is still down, as letting go might clear a selection. Evaluating on
    // the list's own `body` makes `document` the one inside its frame, which keeps its own
    // selection.
    expect(await list.locator('body').evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
    await page.mouse.up();
    // Exactly one request, with `curIndex` 0, must follow the release; a pull that loaded twice or
    // asked for a later index would fail.
    await expect
      .poll(async () => (await services.log()).map((r) => [r.path, r.fields['curIndex']]))
      .toEqual([['/api/overtime/getOvertimeApplys', '0']]);
  });
});
