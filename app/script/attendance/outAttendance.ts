// The field sign-in: one of the day's four signs made away from the office,
// with a reason, one approver, copy-to colleagues and photos, reported as a
// field sign. It tests no attendance conditions.
import '../../styles/attendance.css';
import { html, render } from 'lit-html';
import { checkIsSignOn, fieldReport, getAttendanceContidionsAt } from '../api/attendance';
import type { DaySignRecord } from '../api/attendanceTypes';
import { openPrompt, snapshot } from '../common';
import { companyClock } from '../companyDay';
import { openPopBody } from '../confirmLayer';
import { open } from '../pages';
import { photoImages, photoRow } from '../photo';
import { renderSkeleton } from '../skeleton';
import { PAGE_TYPES, pickedStaffIds, staffTileRow, startStaffPoll } from '../staffPicker';
import { fieldBlocks } from './conditions';
import { startRefresher } from './refresher';
import { signBlocks, signReplyHandlers } from './signButtons';
import { asConditions, asDayRecord, fieldDetailLines, SIGN_CONFIRM_LINES, signedTypes } from './signRecord';

export const DETAIL_HEADING = '考勤详情';
export const TYPE_HEADING = '考勤类型';
export const REASON_PLACEHOLDER = '请填写外出理由';
export const NO_TYPE_TEXT = '请选择考勤类型';
export const NO_APPROVER_TEXT = '请选择审批人';

function openOffice(): void {
  open('attendance');
}

/**
 * Draws the form, starts the two opening requests, then the refresher and the staff poll. Either
 * reply redraws by itself, so they may arrive in any order. `send` uses `refresher`, declared
 * further down; that works because it runs only from a tap after this function has returned.
 */
export default function startOutAttendance(): void {
  const sk = renderSkeleton({
    title: '外出考勤',
    footer: html`<div class="att-form-footer">
      <button type="button" class="att-cancel" @click=${openOffice}>取消</button>
      <button type="button" class="att-primary att-submit" @click=${() => onSubmit()}>打卡</button>
    </div>`,
    confirm: { lines: SIGN_CONFIRM_LINES },
    bodyClass: 'attendance-page out-attendance-page',
  });
  // The back arrow opens the office sign-in afresh; the shell then closes this window.
  document.querySelector('.title-back')?.addEventListener('click', openOffice);

  const staff = snapshot.curStaff ?? {};
  // Dates are the company's: its today is the day the services keep the signs under.
  const openedAt = companyClock().dateTime;
  // Sign tags, such as [1, 4] for a shift without a noon break. `shown` comes from the conditions
  // reply and `done` from the signs reply; both stay empty until then.
  let shown: number[] = [];
  let done: number[] = [];
  let signs: DaySignRecord | undefined;
  // Tells "not answered yet", when only the heading is drawn, from "answered with no field signs",
  // which has a line of its own.
  let signsAnswered = false;
  let chosen: number | undefined;

  // Runs again on later replies without losing a typed reason: the textarea has no bound value, so
  // lit-html leaves its text alone.
  const draw = () => {
    render(
      html`<section class="att-block att-detail">
          <h2 class="att-block-heading">${DETAIL_HEADING}</h2>
          ${signsAnswered ? fieldDetailLines(signs).map((l) => html`<p class="att-line">${l}</p>`) : null}
        </section>
        <h2 class="att-form-label">${TYPE_HEADING}</h2>
        ${signBlocks(shown, done, onChoose)}
        <textarea class="att-reason" name="signConclusion" placeholder=${REASON_PLACEHOLDER}></textarea>
        ${staffTileRow({ row: 'approver', pageType: PAGE_TYPES.outAttendance, removable: true, heading: '选择审批人' })}
        ${staffTileRow({ row: 'copyTo', pageType: PAGE_TYPES.outAttendance, removable: true, heading: '选择抄送人' })}
        ${photoRow({ removable: true })}`,
      sk.content,
    );
  };

  function onChoose(tag: number): void {
    chosen = tag;
  }

  // Used at the start and again after a successful sign. The date is read at each call, so a
  // screen left open past midnight asks for the new day.
  const loadSigns = () =>
    checkIsSignOn(
      { staffId: staff.id, signDate: companyClock().date },
      {
        success(reply) {
          signs = asDayRecord(reply);
          signsAnswered = true;
          done = signedTypes(signs);
          draw();
        },
      },
    );

  function send(): void {
    // The live object the refresher keeps updating, so address and IP are the latest known; either
    // is an empty text if no reading has arrived.
    const r = refresher.readings;
    const reason = sk.content.querySelector<HTMLTextAreaElement>('.att-reason')?.value ?? '';
    fieldReport(
      {
        staffId: staff.id,
        signDate: companyClock().dateTime,
        signType: chosen ?? 0,
        signPlace: r.address,
        signIp: r.ip,
        signIdent: r.deviceId,
        isSignOut: '1',
        signConclusion: reason,
        spStaff: pickedStaffIds('approver', sk.content)[0] ?? '',
        csStaffs: pickedStaffIds('copyTo', sk.content).join(','),
        images: photoImages(sk.content),
      },
      signReplyHandlers(() => {
        // This window stays open beneath: its done signs grey.
        loadSigns();
        openOffice();
      }),
    );
  }

  // One prompt at a time, type before approver; the confirm layer opens only when both are
  // present.
  function onSubmit(): void {
    if (chosen === undefined) {
      openPrompt(NO_TYPE_TEXT);
      return;
    }
    if (pickedStaffIds('approver', sk.content).length === 0) {
      openPrompt(NO_APPROVER_TEXT);
      return;
    }
    // `send` gathers the values after the yes, so the reported time is that of the confirmation,
    // not of the tap on the button.
    openPopBody((yes) => {
      if (yes) send();
    });
  }

  draw();
  loadSigns();
  getAttendanceContidionsAt(
    { deptId: staff.deptId, staffId: staff.id, signDate: openedAt },
    {
      // Until this reply arrives no block shows, so a submit stops at the type check.
      success(reply) {
        shown = fieldBlocks(asConditions(reply));
        draw();
      },
    },
  );
  // The field report carries no BSSID, so only the IP is taken from the Wi-Fi answer.
  const refresher = startRefresher({ readBssid: false });
  startStaffPoll({ variant: 'plain' });
}
