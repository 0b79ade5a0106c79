// The monthly statistics of the logged-in employee: twelve month tabs of the
// current year and the ten counters of the marked one.
import '../../styles/attendance.css';
import { html, render } from 'lit-html';
import { getAttendanceStatistics } from '../api/attendance';
import { snapshot } from '../common';
import { companyClock } from '../companyDay';
import { footerTabs } from '../footer';
import { renderSkeleton } from '../skeleton';
import { ATTENDANCE_TABS } from './attendance';
import { COUNTERS, counterValues, MONTH_TABS, yearMonth } from './statistics';

export default function startAttendanceStatistics(): void {
  const sk = renderSkeleton({
    title: '考勤统计',
    footer: footerTabs(7, ATTENDANCE_TABS),
    bodyClass: 'attendance-page attendance-statistics-page',
  });
  const staff = snapshot.curStaff ?? {};
  // The company's today: its year and month are the ones shown.
  const today = companyClock().date;
  let marked = today.split('-')[1] ?? '01';
  let values = counterValues(undefined);
  // A reply for a tab no longer marked is dropped.
  let asked = 0;

  const draw = () => {
    const [headline, ...grid] = COUNTERS.map((c, i) => ({ label: c.label, value: values[i] ?? 0 }));
    render(
      html`<nav class="att-month-tabs" role="tablist">
          ${MONTH_TABS.map(
            (t) => html`<button
              type="button"
              class="att-month-tab${t.month === marked ? ' active' : ''}"
              data-month=${t.month}
              role="tab"
              aria-selected=${t.month === marked ? 'true' : 'false'}
              @click=${() => choose(t.month)}
            >
              ${t.label}
            </button>`,
          )}
        </nav>
        <section class="att-headline">
          <span class="att-headline-label">${headline?.label}</span>
          <span class="att-headline-value"><b>${String(headline?.value)}</b>天</span>
        </section>
        <section class="att-counters">
          ${grid.map(
            (c) => html`<div class="att-counter">
              <span class="att-counter-value">${String(c.value)}</span>
              <span class="att-counter-label">${c.label}</span>
            </div>`,
          )}
        </section>`,
      sk.content,
    );
  };

  function load(ym: string): void {
    const mine = ++asked;
    const answer = (reply: unknown) => {
      if (mine !== asked) return;
      values = counterValues(reply);
      draw();
    };
    // A failed call zeroes the counters, so no other month's figures stand under the tab.
    getAttendanceStatistics(
      { staffId: staff.id, yearMonth: ym },
      { loadType: 0, success: answer, error: () => answer(undefined) },
    );
  }

  function choose(month: string): void {
    marked = month;
    draw();
    load(yearMonth(today, month));
  }

  draw();
  sk.content.querySelector('.att-month-tab.active')?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  load(today);
}
