// The city picker (`recruit/chooseCity`), the job-category picker
// (`recruit/chooseJob`, up to three jobs) and the single job picker
// (`recruit/chooseJob1`), which hands one job back to the resume form that
// opened it. Both job pickers draw one job tree: categories on the left, the
// tapped category's jobs (with their child jobs in a collapsible group) on
// the right.
import '../../styles/recruit.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getCityList } from '../api/hrms/area';
import { getChildJobList, getJobList, type JobNode } from '../api/hrms/offerPosition';
import { $common, enableBackKeyExit, openPrompt, pageParam } from '../common';
import { titleAction } from '../listWindow';
import { END_TEXT } from '../pagedList';
import { openRegistered } from '../pages';
import { renderSkeleton } from '../skeleton';
import { isRecord, text } from '../values';
import { JOB_KEYS, writePickedJob } from './jobHandOff';
import { ChosenJobs } from './rules';

export { JOB_KEYS };

/**
 * The letter bar shows the whole alphabet, whether or not the reply has a block for each letter.
 */
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** The blocks of a city reply: a heading per letter (only without a search) and the city rows. */
export function cityBlocks(reply: unknown, searching: boolean): { letter?: string; cities: string[] }[] {
  // Anything but an array counts as no cities, which the picker shows as the end of the list.
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .map((t) => {
      // Each entry is one comma-separated string with its letter in front: "A,安庆,安阳" becomes
      // letter "A" with two cities. In a search the first part is still split off but not kept, so
      // it never appears as a city.
      const [letter = '', ...cities] = t.split(',');
      return searching ? { cities } : { letter, cities };
    });
}

/**
 * Loads the full list at the start and again for each search. Tapping a city or "重置" leaves by
 * reopening the main window: with the city as filter, or with no filter besides the resume id.
 */
export function startCityPicker(): void {
  const sk = renderSkeleton({ title: '选择城市', bodyClass: 'recruit-page recruit-city' });
  const resumeId = pageParam()['resumeId'];
  const withResume = () => (resumeId === undefined ? {} : { resumeId });
  titleAction({ label: '重置', tap: () => openRegistered('recruitList', withResume()) });
  let blocks: { letter?: string; cities: string[] }[] = [];
  let ended = false;
  let marked: string | undefined;
  let search = '';
  // The text of the latest request. Enter loads at once, and the input's change event may follow
  // for the same text; comparing with this value keeps that event from loading a second time. The
  // search icon loads without the comparison.
  let searched = '';

  // A tap on the marked city only takes the mark away; a tap on another marks it and opens the
  // main window. The empty `jobNames` sent along makes the board fall back to its "岗位" label. A
  // letter without a heading does nothing when tapped, which is the case for the whole bar during
  // a search.
  const draw = () => {
    render(
      html`<div class="city-search">
          <input type="search" class="city-search-input" placeholder="搜索城市" .value=${search}
            @input=${(e: Event) => {
              search = (e.target as HTMLInputElement).value;
            }}
            @change=${() => {
              if (search !== searched) load();
            }}
            @keydown=${(e: KeyboardEvent) => {
              if (e.key === 'Enter' && search !== searched) load();
            }} />
          <button type="button" class="city-search-icon" aria-label="搜索" @click=${() => load()}></button>
        </div>
        <div class="city-list">
          ${blocks.map(
            (b) => html`<div class="city-block">
              ${b.letter !== undefined ? html`<div class="city-letter" data-letter=${b.letter}>${b.letter}</div>` : null}
              ${b.cities.map(
                (
                  c,
                ) => html`<div class="city-row${marked === c ? ' marked' : ''}" data-city=${c} role="button" tabindex="0"
                  aria-pressed=${marked === c ? 'true' : 'false'} @click=${() => {
                    if (marked === c) {
                      marked = undefined;
                      draw();
                      return;
                    }
                    marked = c;
                    draw();
                    openRegistered('recruitList', { ...withResume(), jobNames: '', cityName: c });
                  }}>${c}</div>`,
              )}
            </div>`,
          )}
          ${ended ? html`<div class="paged-end">${END_TEXT}</div>` : null}
        </div>
        <nav class="letter-bar">
          ${LETTERS.map(
            (l) => html`<span data-bar-letter=${l} role="button" tabindex="0"
              @click=${() => sk.content.querySelector(`.city-letter[data-letter="${l}"]`)?.scrollIntoView()}>${l}</span>`,
          )}
        </nav>`,
      sk.content,
    );
  };

  // Clears the old cities and draws before asking, so results of an earlier search do not stand
  // under the new text while the reply is on its way.
  const load = () => {
    searched = search;
    // The text is fixed for this request, because the input may change before the reply comes;
    // whether letter headings show depends on what was asked, not on what stands in the field by
    // then.
    const asked = search;
    blocks = [];
    ended = false;
    draw();
    getCityList(
      { cityName: asked },
      {
        success(reply) {
          const got = cityBlocks(reply, asked !== '');
          // The end marker appears only for a reply without blocks, so a search that finds nothing
          // still shows something.
          if (got.length === 0) ended = true;
          else blocks = [...blocks, ...got];
          draw();
        },
      },
    );
  };
  draw();
  // The search text is empty here, so this first request brings the blocks with their letter
  // headings.
  load();
}

/**
 * The tree keeps no choice of its own: the page that uses it owns the marks and answers through
 * `marked`, which is asked anew for each row at every drawing.
 */
interface TreeOptions {
  root: HTMLElement;
  /** Whether a job shows marked. */
  marked(id: string): boolean;
  /** A tap on a job's name. */
  onJob(job: { id: string; name: string }): void;
}

/** The job tree of both job pickers; `redraw` after the marks changed. */
function jobTree(o: TreeOptions): { redraw(): void } {
  let categories: JobNode[] = [];
  let current: string | undefined;
  // Undefined and empty differ: undefined hides the job column, as before any category is tapped
  // or while one loads, and an empty array shows the column without rows.
  let jobs: JobNode[] | undefined;
  // Ids of the second-level jobs whose child group is unfolded. It lives outside the template so
  // that redrawing for a changed mark does not fold the groups.
  const opened = new Set<string>();

  // The name and the expand button are separate targets, so unfolding a group does not choose the
  // job. Only a second-level job with children gets the button; a third-level row is a leaf here.
  const jobRow = (j: JobNode, level: 2 | 3): TemplateResult => {
    const id = text(j.id);
    const name = text(j.name);
    return html`<div class="job-row level-${level}${o.marked(id) ? ' marked' : ''}" data-job=${id}>
      <i class="job-mark"></i>
      <span class="job-name" role="button" tabindex="0" aria-pressed=${o.marked(id) ? 'true' : 'false'}
        @click=${() => o.onJob({ id, name })}>${name}</span>
      ${
        level === 2 && (j.childLevelJobs?.length ?? 0) > 0
          ? html`<button type="button" class="job-expand${opened.has(id) ? ' open' : ''}" aria-label="展开"
              aria-expanded=${opened.has(id) ? 'true' : 'false'}
              @click=${() => {
                if (opened.has(id)) opened.delete(id);
                else opened.add(id);
                draw();
              }}></button>`
          : null
      }
    </div>`;
  };

  // Child rows are rendered even while their group is folded and merely hidden, so unfolding needs
  // no request.
  const draw = () => {
    render(
      html`<div class="job-columns">
        <ul class="job-categories">
          ${categories.map(
            (
              c,
            ) => html`<li class="job-category${current === text(c.id) && jobs ? ' current' : ''}" data-category=${text(c.id)} role="button" tabindex="0"
              aria-current=${current === text(c.id) && jobs ? 'true' : nothing} @click=${() => tapCategory(c)}>${text(c.name)}</li>`,
          )}
        </ul>
        <div class="job-list" ?hidden=${jobs === undefined}>
          ${(jobs ?? []).map(
            (j) => html`${jobRow(j, 2)}
              <div class="job-group" ?hidden=${!opened.has(text(j.id))}>
                ${(j.childLevelJobs ?? []).filter(isRecord).map((c) => jobRow(c, 3))}
              </div>`,
          )}
        </div>
      </div>`,
      o.root,
    );
  };

  // Hides the old jobs and folds all groups before asking for the tapped category. `current` is
  // not set here but with the reply, together with `jobs`, so the highlighted category is the one
  // whose jobs are listed.
  const tapCategory = (c: JobNode) => {
    jobs = undefined;
    current = undefined;
    opened.clear();
    draw();
    const asked = text(c.id);
    getChildJobList(
      { jobId: c.id ?? '' },
      {
        // A reply without a `secondJobs` array counts as a category without jobs: the column
        // appears, empty, and the category is still highlighted.
        success(reply) {
          jobs = isRecord(reply) && Array.isArray(reply.secondJobs) ? reply.secondJobs.filter(isRecord) : [];
          current = asked;
          draw();
        },
      },
    );
  };

  // Only the first level is loaded at the start; the jobs below come category by category on a
  // tap, each with its children already inside.
  getJobList({
    success(reply) {
      categories = isRecord(reply) && Array.isArray(reply.firstJobs) ? reply.firstJobs.filter(isRecord) : [];
      draw();
    },
  });
  draw();
  return { redraw: draw };
}

/**
 * The chosen jobs live only in this page until "确定" sends them to the main window as filters;
 * leaving any other way drops them. Chips and tree are two separate renderings of the one `chosen`
 * object, so each change has to redraw both.
 */
export function startJobPicker(): void {
  const sk = renderSkeleton({ title: '选择职位', bodyClass: 'recruit-page recruit-jobs' });
  const resumeId = pageParam()['resumeId'];
  const chosen = new ChosenJobs();
  titleAction({
    label: '确定',
    // Evaluated at the tap, so `chosen.filters()` gives the choice as it stands then. No city goes
    // along, so the reopened board starts without a city filter.
    tap: () =>
      openRegistered('recruitList', {
        ...(resumeId === undefined ? {} : { resumeId }),
        ...chosen.filters(),
        isSubmit: 1,
      }),
  });
  render(html`<div class="job-chosen"></div><div class="job-tree"></div>`, sk.content);
  const chosenEl = sk.content.querySelector<HTMLElement>('.job-chosen')!;
  // Its remove handler uses `tree`, which is declared below; that works because the handler runs
  // on a tap, after the page is set up.
  const drawChosen = () =>
    render(
      html`<span class="job-count">${chosen.countText()}</span>
        ${chosen.list.map(
          (j) => html`<span class="job-chip" data-chosen=${j.id}>${j.name}<button type="button" class="job-chip-x"
            @click=${() => {
              chosen.remove(j.id);
              drawChosen();
              tree.redraw();
            }}>x</button></span>`,
        )}`,
      chosenEl,
    );
  const tree = jobTree({
    root: sk.content.querySelector<HTMLElement>('.job-tree')!,
    marked: (id) => chosen.has(id),
    // `toggle` adds or removes the job, and returns a text when it refuses, which is then shown to
    // the user.
    onJob: (j) => {
      const refused = chosen.toggle(j.id, j.name);
      if (refused) openPrompt(refused);
      drawChosen();
      tree.redraw();
    },
  });
  drawChosen();
}

/** The single job picker: starts as the page loads; a job's name hands it back to the form that opened it. */
export function startSingleJobPicker(): void {
  enableBackKeyExit();
  const sk = renderSkeleton({ title: '选择职位', bodyClass: 'recruit-page recruit-jobs' });
  // These parameters carry the address of the page that opened the picker, and go unchanged into
  // the hand-off so that only that form takes the job.
  const opener = pageParam();
  jobTree({
    root: sk.content,
    // Nothing is ever marked, as the first tap already ends the choice.
    marked: () => false,
    onJob: (j) => {
      // The job has to be stored before the window closes, since closing ends this page. The form
      // finds it at its next poll, within about half a second.
      writePickedJob(opener, j);
      $common.closeWin();
    },
  });
}
