// The payslip screens: the list window and its paged frame, the salary
// password screen (set or confirm, with its own keypad) and the payslip.
import '../../styles/salary.css';
import { html, nothing, render } from 'lit-html';
import { SALARY_PASSWORD_SET_MSG } from '../../../wire/salary';
import slipImg from '../../image/salary_slip.svg';
import type { Id } from '../api/endpoint';
import {
  checkPassword,
  getSalaryInfo,
  getSalaryList,
  type PasswordReply,
  type SalaryListRow,
  updateSalaryPassword,
} from '../api/salary';
import { REFRESH_HEADER } from '../apply/lists';
import { $common, openPrompt, pageParam, snapshot } from '../common';
import { EMPTY_TEXT } from '../emptyState';
import { listWindow } from '../listWindow';
import { pagedList } from '../pagedList';
import { open, openFrame } from '../pages';
import { platform } from '../platform';
import { renderSkeleton } from '../skeleton';
import { headPicture } from '../staff/rules';
import { isRecord, text } from '../values';
import {
  BOXES,
  deptLine,
  KEYPAD,
  type Key,
  MODE_TEXTS,
  monthField,
  passwordMode,
  pressKey,
  slipTitle,
  splitItems,
  typedPassword,
} from './rules';

/**
 * Shown without a call when fewer than four boxes are filled.
 */
export const FOUR_DIGITS_TEXT = '请输入4位密码';
/**
 * Shown when the service accepted the check call but did not answer it with data true.
 */
export const WRONG_PASSWORD = '密码错误';
/** The `salaryPwd` kept when the service names no value of its own: any non-empty text means "set". */
const SET_MARKER = '1';

/**
 * Read anew for each call, so a request carries the company and staff of that moment; a missing id
 * is sent as an empty text.
 */
const identity = () => ({
  companyId: (snapshot.curCompanyId as Id | undefined) ?? '',
  staffId: (snapshot.curStaff?.id as Id | undefined) ?? '',
});

/** A StatusReply with `success` exactly false. */
const refused = (reply: unknown): reply is { success: false; msg?: unknown } =>
  isRecord(reply) && reply.success === false;

// ---- the list ---------------------------------------------------------------------

export function startSalaryList(): void {
  // The window supplies the title and opens the frame, which loads and shows the rows.
  listWindow({ title: '薪资单', bodyClass: 'salary-page', openFrames: () => openFrame('salaryList2') });
}

/**
 * Draws an empty holder first, because pagedList needs an existing element to put its rows in.
 * Paging, the empty state and the pull-down are left to pagedList; this function supplies the
 * call, the way to read a reply and the row.
 */
export function startSalaryList2(): void {
  const sk = renderSkeleton({ bodyClass: 'salary-page salary-list-frame apply-list-frame' });
  render(html`<div class="salary-rows"></div>`, sk.content);
  const row = (r: SalaryListRow) =>
    html`<div class="salary-row" data-id=${text(r.id)}>
      <img class="salary-row-img" src=${slipImg} alt="" />
      <div class="salary-row-text">
        <p class="salary-row-title">${slipTitle(r.yyyyMMStr)}</p>
        <p class="salary-row-date">${text(r.yyyyMMStr)}</p>
      </div>
      <button type="button" class="salary-row-open" @click=${() => open('salaryPassword', { salaryId: r.id })}>
        查看详情
      </button>
    </div>`;
  pagedList<SalaryListRow>({
    root: sk.content.querySelector<HTMLElement>('.salary-rows')!,
    scroller: sk.content,
    // The page index comes from pagedList, starting at 0. Each call has to end in c.success or
    // c.error, so the list learns how it went.
    call: (curIndex, c) =>
      getSalaryList(
        { ...identity(), curIndex },
        {
          success: (reply) => {
            // A refusal arrives as a normal reply, so it has to be turned into an error here;
            // otherwise it would count as a page without rows.
            if (refused(reply)) {
              openPrompt(text(reply.msg));
              c.error();
            } else c.success(reply);
          },
          error: () => c.error(),
        },
      ),
    // A reply that is not an object gives undefined, while an object without a data array gives an
    // empty page. Entries that are not objects are dropped, since a row reads fields from each
    // one.
    entries: (reply) => {
      if (!isRecord(reply)) return undefined;
      const data = reply.data;
      return Array.isArray(data) ? (data.filter(isRecord) as unknown as SalaryListRow[]) : [];
    },
    row,
    emptyText: EMPTY_TEXT,
    pullDown: { header: REFRESH_HEADER },
  });
}

// ---- the password screen ------------------------------------------------------------

export function startSalaryPassword(): void {
  const salaryId = pageParam()['salaryId'] as Id;
  // The screen's state lives in these variables: staff and mode change when a password turns out
  // to be set, boxes with each key, busy around each call. Nothing redraws by itself, so a change
  // that should show needs a call to draw.
  let staff = snapshot.curStaff;
  let mode = passwordMode(staff);
  const sk = renderSkeleton({ title: MODE_TEXTS[mode].title, bodyClass: 'salary-page salary-password' });
  let boxes: string[] = Array.from({ length: BOXES }, () => '');
  let busy = false;

  const keyLabel = (k: Key) => (k === 'blank' ? '' : k === 'delete' ? '删除' : k);
  const draw = () =>
    render(
      html`<p class="salary-pwd-hint">请输入密码</p>
        <div class="salary-pwd-boxes">
          ${boxes.map((b) => html`<span class="salary-pwd-box ${b ? 'filled' : ''}">${b ? '•' : ''}</span>`)}
        </div>
        <button type="button" class="salary-pwd-action" @click=${submit}>${MODE_TEXTS[mode].button}</button>
        <div class="salary-keypad">
          ${KEYPAD.map(
            (keys) =>
              html`<div class="salary-keypad-row">
                ${keys.map(
                  (k) =>
                    // The blank key does nothing: a screen reader neither reaches nor reads it.
                    html`<button type="button" class="salary-key salary-key-${k === 'blank' || k === 'delete' ? k : 'digit'}"
                      data-key=${k} aria-hidden=${k === 'blank' ? 'true' : nothing}
                      tabindex=${k === 'blank' ? '-1' : nothing} @click=${() => press(k)}>${keyLabel(k)}</button>`,
                )}
              </div>`,
          )}
        </div>`,
      sk.content,
    );
  const press = (k: Key) => {
    // pressKey returns a new array, so its result has to be stored before drawing.
    boxes = pressKey(boxes, k);
    draw();
  };
  // Opens the payslip with the token from the reply, then closes this window, so going back does
  // not lead to the keypad.
  const openSlip = (token: unknown) => {
    open('salaryInfo', { salaryId, salaryToken: text(token) });
    platform().closeWinInstantly();
  };
  /** Keep the staff record with this `salaryPwd`, so every later opening knows a password is set. */
  const keepMarker = (salaryPwd: string) => {
    // Copies the record and replaces one field. The local copy is kept in step with storage, so a
    // later call builds on the latest record.
    staff = { ...(staff ?? {}), salaryPwd };
    $common.setStorage('curStaff', staff);
  };
  // Wraps the success handler of both calls. It frees the screen first, whatever the reply says,
  // then deals with refusals, so onPass sees only replies that were not refused. Such a reply can
  // still be empty, which is why the handlers read it with "?.".
  const answer = (onPass: (reply: PasswordReply) => void) => (reply: unknown) => {
    busy = false;
    if (refused(reply)) {
      openPrompt(text(reply.msg));
      // A password set meanwhile (another phone of the employee's): ask for it.
      if (mode === 'set' && reply.msg === SALARY_PASSWORD_SET_MSG) {
        keepMarker(SET_MARKER);
        mode = 'confirm';
        // The title lies outside what draw renders, so it is changed separately; draw then updates
        // the button. The boxes are left alone and the typed digits can be sent as a check.
        sk.setTitle(MODE_TEXTS[mode].title);
        draw();
      }
      return;
    }
    onPass(reply as PasswordReply);
  };
  function submit(): void {
    // The digits are checked before the busy flag, so a short password brings its prompt even
    // while a call is out.
    const password = typedPassword(boxes);
    if (password === null) {
      openPrompt(FOUR_DIGITS_TEXT);
      return;
    }
    // One check at a time: a second tap while one is out sends nothing.
    if (busy) return;
    // Set before the call goes out and cleared by both answer and error; a path that left it set
    // would make the button dead.
    busy = true;
    const fields = { ...identity(), password, salaryMonthId: salaryId };
    const error = () => {
      busy = false;
    };
    if (mode === 'confirm') {
      checkPassword(fields, {
        success: answer((reply) => {
          // Nothing but an exact true opens the payslip; a missing data field or an empty reply
          // counts as a wrong password.
          if (reply?.data === true) openSlip(reply.salaryToken);
          else openPrompt(WRONG_PASSWORD);
        }),
        error,
      });
    } else {
      updateSalaryPassword(fields, {
        success: answer((reply) => {
          // Only a set the service confirms marks the password as set.
          if (reply?.success !== true) return;
          // The marker must not be empty, or passwordMode would choose set mode at the next
          // opening: msg "1" is kept as it is, an empty msg becomes SET_MARKER.
          keepMarker(text(reply.msg) || SET_MARKER);
          openSlip(reply.salaryToken);
        }),
        error,
      });
    }
  }
  draw();
}

// ---- the payslip ----------------------------------------------------------------------

export function startSalaryInfo(): void {
  const p = pageParam();
  const sk = renderSkeleton({ title: '薪资单', bodyClass: 'salary-page salary-info' });
  // The picture's name comes from the stored staff record; the base address follows with the
  // reply.
  const headImg = text(snapshot.curStaff?.headImg);
  let picture = '';
  let name = '';
  let dept = '';
  let month = '3';
  let sections = splitItems([]);
  let net = '';
  const row = (r: { name: string; amount: string }) =>
    html`<div class="salary-item"><span class="salary-item-name">${r.name}：</span><span class="salary-item-value">${r.amount}</span></div>`;
  const draw = () =>
    render(
      html`<div class="salary-head">
          ${picture ? html`<img class="salary-head-img" src=${picture} alt="" />` : html`<span class="salary-head-img"></span>`}
          <p class="salary-head-name">${name}</p>
          <p class="salary-head-dept">${dept}</p>
          <div class="salary-month"><span class="salary-month-box">${month}</span><span>月份</span><span>工资单</span></div>
        </div>
        <section class="salary-section" data-section="pay"><h2>基本工资</h2>${sections.pay.map(row)}</section>
        <section class="salary-section" data-section="welfare"><h2>基本福利</h2>${sections.welfare.map(row)}</section>
        <div class="salary-net"><span>实发工资</span><span class="salary-net-value">${net}</span></div>`,
      sk.content,
    );
  // Draws the empty payslip before the request, so the page has its layout while waiting and keeps
  // it after a refusal.
  draw();
  getSalaryInfo(
    { ...identity(), salaryMonthId: p['salaryId'] as Id, salaryToken: text(p['salaryToken']) },
    {
      success: (reply) => {
        if (!isRecord(reply)) return;
        if (reply.success === false) {
          openPrompt(text(reply.msg));
          return;
        }
        // Each part of the reply is tested on its own, so a missing staff or month leaves that
        // part as first drawn and the rest is still filled.
        const data = isRecord(reply.data) ? reply.data : {};
        if (isRecord(data.staff)) {
          picture = headPicture(reply.fileUrl, headImg);
          name = text(data.staff.name);
          dept = deptLine(data.staff);
        }
        // For "2026-09" the box shows 09, with the leading zero.
        if (isRecord(data.salaryMonthly)) month = monthField(data.salaryMonthly.yyyyMMStr);
        // Without an item array both sections become empty.
        sections = splitItems(Array.isArray(data.salaryCustomes) ? data.salaryCustomes : []);
        net = `${text(data.baseSalary)}元`;
        // Set only once a reply has been taken over, so the mark is absent while loading and after
        // a refusal.
        sk.content.dataset.loaded = '1';
        draw();
      },
    },
  );
}
