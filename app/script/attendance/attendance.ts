// The office sign-in: keeps position, address and Wi-Fi fresh, shows the
// attendance conditions and today's sign places, offers the sign buttons the
// shift calls for, tests the conditions on a tap and reports the sign.
import '../../styles/attendance.css';
import { html, render } from 'lit-html';
import { checkIsSign, getAttendanceContidions, getAttendanceHistory, overtimeReport, report } from '../api/attendance';
import type { AttendanceConditions, DaySignRecord } from '../api/attendanceTypes';
import { openPrompt, snapshot } from '../common';
import { type CompanyClock, companyClock } from '../companyDay';
import { openPopBody } from '../confirmLayer';
import { footerTabs } from '../footer';
import { open } from '../pages';
import { renderSkeleton } from '../skeleton';
import { CONDITIONS_HEADING, checkSignContidions, conditionLines, officeButtons } from './conditions';
import { deviceReadings } from './device';
import { startRefresher } from './refresher';
import { signBlocks, signReplyHandlers } from './signButtons';
import { asConditions, asDayRecord, SIGN_CONFIRM_LINES, signedTypes, signPlaceLines } from './signRecord';

export const NOT_ALLOWED_TEXT = '不符合考勤条件';
export const WAIT_FIX_TEXT = '请等待定位';
export const PLACES_HEADING = '考勤地点';
export const FIELD_BUTTON_TEXT = '外出考勤';
/** The attendance footer: tabs 5 to 7. */
export const ATTENDANCE_TABS = [5, 6, 7];

/**
 * Indexed by weekday number with Sunday as 0, so index 3 is "三".
 */
const WEEKDAYS = '日一二三四五六';

/** The company's today as "yyyy年mm月dd日" and "星期x". */
export function dateLines(today: CompanyClock): [string, string] {
  // The parts stay text and keep their leading zeros: "2017-03-15" with weekday 3 gives
  // "2017年03月15日" and "星期三".
  const [y, m, d] = today.date.split('-');
  return [`${y}年${m}月${d}日`, `星期${WEEKDAYS[today.weekday]}`];
}

/**
 * Keeps the page's state in local variables and draws everything from them. Each reply handler
 * changes its own part and calls draw, so the replies may arrive in any order.
 */
export default function startAttendance(): void {
  const sk = renderSkeleton({
    title: '考勤',
    footer: footerTabs(5, ATTENDANCE_TABS),
    confirm: { lines: SIGN_CONFIRM_LINES },
    bodyClass: 'attendance-page',
  });
  const staff = snapshot.curStaff ?? {};
  const device = deviceReadings();
  let conds: AttendanceConditions | undefined;
  // Holds until a usable conditions reply says otherwise, and decides which of the two report
  // calls a sign uses.
  let hasShift = true;
  let shown: number[] = [];
  let done: number[] = [];
  let places: DaySignRecord | undefined;

  // Reads the company clock on each draw, so the date also moves on when a refresh redraws a page
  // that was left open past midnight.
  const draw = () => {
    const [dateText, weekdayText] = dateLines(companyClock());
    render(
      html`<section class="att-date">
          <p class="att-date-day">${dateText}</p>
          <p class="att-date-weekday">${weekdayText}</p>
        </section>
        ${signBlocks(shown, done, onSign)}
        <button type="button" class="att-field-button" @click=${openField}>${FIELD_BUTTON_TEXT}</button>
        <section class="att-block att-conditions">
          <h2 class="att-block-heading">${CONDITIONS_HEADING}</h2>
          ${conditionLines(conds).map((l) => html`<p class="att-line">${l}</p>`)}
        </section>
        <section class="att-block att-places">
          <h2 class="att-block-heading">${PLACES_HEADING}</h2>
          ${signPlaceLines(places).map((l) => html`<p class="att-line">${l}</p>`)}
        </section>`,
      sk.content,
    );
  };

  const refresher = startRefresher({ readBssid: true, device, onRefresh: draw });

  const loadSignAddress = () =>
    getAttendanceHistory(
      { staffId: staff.id },
      {
        success(reply) {
          // An unusable reply may leave this undefined; the place lines are then drawn as for a
          // page with nothing loaded.
          places = asDayRecord(reply);
          draw();
        },
      },
    );

  const loadSigned = () =>
    checkIsSign(
      { staffId: staff.id },
      {
        success(reply) {
          const rec = asDayRecord(reply);
          if (!rec) return;
          // Signs are only ever added: [1] with a reply naming 1 and 3 becomes [1, 3]. A reply
          // that lacks an earlier sign therefore can't make its button tappable again.
          done = [...new Set([...done, ...signedTypes(rec)])];
          draw();
        },
      },
    );

  function openField(): void {
    open('outAttendance');
  }

  function send(tag: number): void {
    // Runs after the confirm layer, so the address, IP and device id are looked up at that moment
    // and not carried over from the tap.
    const r = refresher.readings;
    const fields = { staffId: staff.id, signType: tag, signPlace: r.address, signIp: r.ip, signIdent: r.deviceId };
    // The callback belongs to an accepted sign: it fetches the places and the signed types again,
    // and the second of these greys the button. A refused sign leaves both as they are.
    const o = signReplyHandlers(() => {
      loadSignAddress();
      loadSigned();
    });
    // With a shift the sign goes out through report with isSignOut "2"; without one overtimeReport
    // gets the same fields and no isSignOut.
    if (hasShift) report({ ...fields, isSignOut: '2' }, o);
    else overtimeReport(fields, o);
  }

  function onSign(tag: number): void {
    const r = refresher.readings;
    // Tested before the address, so somebody away from the office is told that the conditions
    // aren't met even while the address is still unknown.
    if (!checkSignContidions(conds, { point: r.point, bssid: r.bssid }, device.distance)) {
      openPrompt(NOT_ALLOWED_TEXT);
      return;
    }
    // The conditions can already hold through the position or the Wi-Fi while geocoding has given
    // no address. The sign waits, because the address is sent as signPlace.
    if (r.address === '') {
      openPrompt(WAIT_FIX_TEXT);
      return;
    }
    openPopBody((yes) => {
      if (yes) send(tag);
    });
  }

  // The first draw comes before any reply, so the date, headings and field button appear at once,
  // with no sign button yet.
  draw();
  getAttendanceContidions(
    { deptId: staff.deptId, staffId: staff.id },
    {
      success(reply) {
        const c = asConditions(reply);
        // An unusable reply changes nothing: the condition list stays empty and no sign button
        // appears.
        if (!c) return;
        conds = c;
        const b = officeButtons(c);
        shown = b.shown;
        hasShift = b.hasShift;
        draw();
      },
    },
  );
  loadSignAddress();
  loadSigned();
}
