// The job board frame (`recruit/recruitList2`): the filter bar ("地理位置",
// "薪资", "岗位"), the salary drop-down inside the board, and the paged list
// of open positions. The city and job filters open their pickers, which
// reopen the main window with their choice.
import '../../styles/recruit.css';
import { html, render } from 'lit-html';
import type { Id } from '../api/endpoint';
import {
  getOfferPositionList,
  getSalaryList,
  type OfferPositionRow,
  type SalaryChoice,
} from '../api/hrms/offerPosition';
import { pageParam, snapshot } from '../common';
import { EMPTY_TEXT } from '../emptyState';
import { LIST_HEADER, pagedList } from '../pagedList';
import { openRegistered } from '../pages';
import { renderSkeleton } from '../skeleton';
import { isRecord, text } from '../values';
import { boardRowLines, defaultJobFilter } from './rules';

/**
 * Serves twice: as the salary button's label before a choice, and as the `salaryRange` sent with
 * the list request until then.
 */
export const ANY_SALARY = '薪资';

/**
 * City and job filters are fixed for the life of the page, since their pickers reopen the main
 * window with new parameters. Only the salary changes in place, so it is the one filter that needs
 * `draw` and `list.reset()`.
 */
export function startBoard(): void {
  const sk = renderSkeleton({ bodyClass: 'recruit-page recruit-board' });
  const p = pageParam();
  const account = snapshot.curAccount;
  const accountId = (account?.['id'] as Id | undefined) ?? '';
  const resumeId = p['resumeId'];
  const jobFilter = defaultJobFilter(p, account);
  const cityFilter = text(p['cityName']);
  const jobLabel = text(p['jobNames']) || '岗位';
  const cityLabel = cityFilter || '地理位置';
  // Holds the value of the tapped choice, which is both shown on the button and sent to the
  // server; the drop-down itself lists the choice's name.
  let salary = ANY_SALARY;
  let choices: SalaryChoice[] = [];
  // An index into `choices`, not a value: it marks the ticked entry and stays undefined until a
  // salary is tapped.
  let chosen: number | undefined;
  let open = false;
  let notesDropped = false;

  // Leaves the key out altogether when the page got no `resumeId`, so the next page can still tell
  // an absent id from an empty one.
  const withResume = () => (resumeId === undefined ? {} : { resumeId });

  // Draws the filter bar from the state variables and then sets the list's classes, so every
  // change of `open`, `salary`, `chosen` or `notesDropped` has to be followed by a call. It uses
  // `bar` and `listEl`, and its handlers use `list`, all declared further down; it must not run
  // before they are set. Tapping a salary stores the choice first, then draws, then resets the
  // list, so the new request already sees the new salary.
  const draw = () => {
    render(
      html`<div class="board-filters">
          <span class="board-filter-label">搜索条件</span>
          <button type="button" class="board-filter" data-filter="city"
            @click=${() => openRegistered('chooseCity', withResume())}><span class="board-filter-text">${cityLabel}</span><i class="arrow"></i></button>
          <button type="button" class="board-filter${open ? ' up' : ''}" data-filter="salary" aria-expanded=${open ? 'true' : 'false'}
            @click=${() => {
              open = !open;
              // Opening takes the end marker and the empty state away; closing brings
              // the empty state back only where no row is listed.
              if (open) notesDropped = true;
              else if (list.rowCount === 0) notesDropped = false;
              draw();
            }}><span class="board-filter-text">${salary}</span><i class="arrow"></i></button>
          <button type="button" class="board-filter" data-filter="job"
            @click=${() => openRegistered('chooseJob', withResume())}><span class="board-filter-text">${jobLabel}</span><i class="arrow"></i></button>
        </div>
        <ul class="salary-drop" ?hidden=${!open}>
          ${choices.map(
            (c, k) =>
              html`<li class="salary-choice${chosen === k ? ' chosen' : ''}" data-value=${text(c.value)} role="button" tabindex="0"
                aria-pressed=${chosen === k ? 'true' : 'false'} @click=${() => {
                  chosen = k;
                  open = false;
                  salary = text(c.value);
                  notesDropped = false;
                  draw();
                  list.reset();
                }}><i class="tick" ?hidden=${chosen !== k}></i>${text(c.name)}</li>`,
          )}
        </ul>`,
      bar,
    );
    // The list is not rendered by this template, so its look while the drop-down is open is
    // switched by class on its element.
    listEl.classList.toggle('dimmed', open);
    listEl.classList.toggle('notes-dropped', notesDropped);
  };

  render(html`<div class="board-bar"></div><div class="board-list"></div>`, sk.content);
  const bar = sk.content.querySelector<HTMLElement>('.board-bar')!;
  const listEl = sk.content.querySelector<HTMLElement>('.board-list')!;

  // While the drop-down is open a tap on a row does nothing. `isSend` is passed on only when the
  // row has one, as the detail page decides by it which button to show.
  const row = (r: OfferPositionRow) => {
    const [job, company, third] = boardRowLines(r);
    return html`<div class="board-row" data-position=${text(r.id)} role="button" tabindex="0"
      @click=${() => {
        if (open) return;
        openRegistered('positionDetail', {
          ...withResume(),
          positionId: r.id ?? '',
          accountId,
          ...(r.isSend === undefined || r.isSend === null ? {} : { isSend: r.isSend }),
        });
      }}>
      <div class="board-job">${job}</div>
      <div class="board-company">${company}</div>
      <div class="board-needs">${third}</div>
    </div>`;
  };

  const list = pagedList<OfferPositionRow>({
    root: listEl,
    scroller: sk.content,
    // Reads `salary` at the time of each call, so after a reset the pages come for the new choice
    // without building the list again.
    call: (curIndex, o) =>
      getOfferPositionList({ curIndex, jobIds: jobFilter, salaryRange: salary, cityName: cityFilter, accountId }, o),
    // An empty reply means no rows rather than a failure. Records without any field are dropped
    // too: `[{ id: 7 }, {}]` gives one row, not one row and a blank one.
    entries: (reply) => {
      if (reply === undefined || reply === null || reply === '') return [];
      if (!Array.isArray(reply)) return [];
      return (reply as unknown[]).filter((e): e is OfferPositionRow => isRecord(e) && Object.keys(e).length > 0);
    },
    row,
    emptyText: EMPTY_TEXT,
    pullDown: {
      header: LIST_HEADER,
      // A pull-down lifts the hiding of the end marker and the empty state, so the refreshed list
      // can show them again.
      before: () => {
        notesDropped = false;
        draw();
      },
    },
  });

  // The choices arrive on their own, independent of the list; until then the drop-down opens
  // empty. A reply of another shape leaves it empty as well.
  getSalaryList({
    success(reply) {
      choices = isRecord(reply) && Array.isArray(reply.salaryRangeList) ? reply.salaryRangeList.filter(isRecord) : [];
      draw();
    },
  });
  // Shows the bar without waiting for the salary reply, which draws once more. It stands after
  // `list` because the button handlers need it.
  draw();
}
