// The record calendar: a month grid with the marks of the shown employee's
// month, month arrows, and the four signs of the day tapped last.
import '../../styles/attendance.css';
import { html, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { getDayAttendanceHistory, getMonthAttendanceHistory } from '../api/attendance';
import { openPrompt, snapshot } from '../common';
import { companyClock } from '../companyDay';
import { $date } from '../date';
import { footerTabs } from '../footer';
import { open } from '../pages';
import { platform } from '../platform';
import { renderSkeleton } from '../skeleton';
import { text } from '../values';
import { ATTENDANCE_TABS } from './attendance';
import {
  calendarGrid,
  dayMarks,
  LEGEND,
  type Mark,
  monthDays,
  monthTitle,
  tappedDate,
  WEEKDAY_HEADINGS,
  yearMonthOf,
} from './calendar';
import { asDayRecord, dayDetailRows } from './signRecord';

export const QUERY_TEXT = '查询';
export const APPEAL_TEXT = '申诉';

/**
 * Two requests feed one draw function: the month request fills the marks, the day request the
 * detail. They share only the employee and the starting date, and each is repeated on its own, the
 * month by the arrows and the day by a tap.
 */
export default function startAttendanceHistory(): void {
  const sk = renderSkeleton({
    title: '考勤记录',
    footer: footerTabs(6, ATTENDANCE_TABS),
    bodyClass: 'attendance-page attendance-history-page',
  });
  const query = document.createElement('button');
  query.type = 'button';
  query.className = 'title-action att-query';
  query.textContent = QUERY_TEXT;
  query.addEventListener('click', () => open('showStaff'));
  // The button goes into the title bar, which draw does not render, so it is built by hand once
  // and survives each redraw. Without a title bar it is simply not shown.
  document.getElementById('titleBar')?.append(query);

  const param = platform().pageParam;
  // A given showStaffId wins; a missing or empty one falls back to the logged-in employee. If
  // there is none either, the id is undefined.
  const shownId = text(param['showStaffId']) || snapshot.curStaff?.id;
  // Its year and month decide which grid is shown, and only the arrows change it. Tapping a day
  // sends that day's date but leaves this one alone.
  let current = companyClock().date;
  let marks = new Map<number, Mark[]>();
  /** The shown month's reply has been applied (a bench and the tests wait for it). */
  let marked = false;
  // Built from no record, so that the detail section can be drawn before the first day reply.
  let detail = dayDetailRows(undefined);
  // Each month and day request draws a number; a reply to an older one is dropped.
  let monthAsked = 0;
  // Counted apart from the months, so that stepping to another month doesn't discard a day reply
  // still on its way, nor a day tap a month reply.
  let dayAsked = 0;

  // Draws the whole page from the variables above, so a handler only has to set its value and call
  // this. lit-html then updates just the parts that changed.
  const draw = () => {
    const { year, month } = yearMonthOf(current);
    render(
      html`<div class="att-month">
          <button type="button" class="att-month-prev" aria-label="上一月" @click=${() => step(-1)}>‹</button>
          <span class="att-month-title">${monthTitle(current)}</span>
          <button type="button" class="att-month-next" aria-label="下一月" @click=${() => step(1)}>›</button>
        </div>
        <table class="att-calendar" data-marked=${marked ? 'true' : 'false'}>
          <thead>
            <tr>${WEEKDAY_HEADINGS.map((w) => html`<th>${w}</th>`)}</tr>
          </thead>
          <tbody>
            ${calendarGrid(year, month).map(
              (row) =>
                html`<tr>
                  ${row.map((day) =>
                    day === null
                      ? html`<td class="att-blank"></td>`
                      : html`<td class="att-day" data-day=${day} @click=${() => initData(tappedDate(current, day))}>
                          <span class="att-day-number" role="button" tabindex="0">${day}</span>
                          ${(marks.get(day) ?? []).map(
                            (m) =>
                              html`<span class="att-mark" style=${styleMap({ background: m.color })}>${m.text}</span>`,
                          )}
                        </td>`,
                  )}
                </tr>`,
            )}
          </tbody>
        </table>
        <div class="att-legend">
          <span class="att-legend-title">图例</span>
          ${LEGEND.map((m) => html`<span class="att-mark" style=${styleMap({ background: m.color })}>${m.text}</span>`)}
        </div>
        <section class="att-block att-day-detail">
          ${detail.map(
            (r) => html`<div class="att-detail-row">
              <p class="att-detail-label">${r.label}</p>
              <p class="att-line att-detail-place">${r.place}</p>
              <p class="att-line att-detail-time">${r.time}</p>
            </div>`,
          )}
        </section>
        <button
          type="button"
          class="att-appeal-button"
          @click=${() => open('appealApplyAdd')}
        >
          ${APPEAL_TEXT}
        </button>`,
      sk.content,
    );
  };

  /** Build the current month's grid and ask for its marks. */
  function initCalendar(): void {
    // Marks are keyed by day number alone. Without emptying them first, a mark on 6 March would
    // appear on 6 February until the new reply came.
    marks = new Map();
    marked = false;
    draw();
    // If March drew 1 and February 2, the March reply finds 2 in monthAsked and is dropped,
    // whichever of the two arrives first.
    const asked = ++monthAsked;
    const { year, month } = yearMonthOf(current);
    getMonthAttendanceHistory(
      { staffId: shownId, date: current },
      {
        success(reply) {
          if (asked !== monthAsked) return;
          marks = dayMarks(reply, monthDays(year, month));
          marked = true;
          draw();
        },
      },
    );
  }

  /** Load one day's signs into the detail. */
  function initData(date: string): void {
    // After two quick taps only the later day may fill the detail, even if the earlier reply comes
    // last. The old detail stays on screen until then.
    const asked = ++dayAsked;
    getDayAttendanceHistory(
      { staffId: shownId, date },
      {
        success(reply) {
          if (asked !== dayAsked) return;
          detail = dayDetailRows(asDayRecord(reply));
          draw();
        },
      },
    );
  }

  function step(by: -1 | 1): void {
    // The day is shortened to fit the new month, as from 2017-03-31 to 2017-02-28. Only the
    // calendar is loaded again; the detail keeps the day loaded last.
    current = by < 0 ? $date.getPreMonth(current) : $date.getNextMonth(current);
    initCalendar();
  }

  // Carries the message of the page that opened this one, such as the appeal form's "申请成功". It is
  // read only at start, so later redraws don't repeat it.
  const confirmText = text(param['confirm']);
  if (confirmText !== '') openPrompt(confirmText);
  // Draws the empty grid at once and asks for the month; the call after it then loads today's
  // signs into the detail.
  initCalendar();
  initData(current);
}
