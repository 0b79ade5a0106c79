// The question paper: the one format in which the services send questions
// (groups of single choice, multiple choice, fill-in and short-answer
// subjects), drawn as an answerable sheet, and the one encoding in which the
// answers go back. The exam, the questionnaire and the job seeker's
// assessment draw it in their variant; the assessment also shows a sent
// sheet read-only, with the choices made and the result.
//
// The sheet's state (which options are chosen) is held here; the blanks and
// text areas hold their own texts. Subject titles are service rich text:
// sanitised first, and a fill-in title's "_" blanks are made in its text
// nodes afterwards, never inside a tag or an address.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import defaultImg from '../image/train_defaultImg.svg';
import group1 from '../image/train_group1.svg';
import group2 from '../image/train_group2.svg';
import group3 from '../image/train_group3.svg';
import group4 from '../image/train_group4.svg';
import { END_TEXT } from './pagedList';
import { richText, sanitizeHtml } from './sanitize';
import { isRecord, text } from './values';

export type Id = number | string;

export interface ExamItem {
  id?: Id;
  title?: string;
  pic?: string;
  /** A sent assessment: 1 when the option was chosen. */
  isSelectedItem?: number | string;
}

export interface ExamSubject {
  id?: Id;
  title?: string;
  subjectType?: number | string;
  score?: number | string;
  examItems?: ExamItem[];
  evaReportSubItems?: ExamItem[];
}

export interface QuestionPaper {
  esList1?: ExamSubject[];
  esList2?: ExamSubject[];
  esList3?: ExamSubject[];
  esList4?: ExamSubject[];
  esTotalScore1?: number | string;
  esTotalScore2?: number | string;
  esTotalScore3?: number | string;
  esTotalScore4?: number | string;
  path?: string;
  /** A sent assessment: the score and the result. */
  totalCount?: number | string;
  reportResult?: string;
}

type Group = 1 | 2 | 3 | 4;

export interface PaperVariant {
  /** The groups drawn, in order. */
  groups: readonly Group[];
  /** "(" + score + "分)" after each title. */
  showScore: boolean;
  /** Where a subject's options are. */
  itemsKey: 'examItems' | 'evaReportSubItems';
  /** The answer fields sent: all of them, or the two choice fields. */
  fields: 'all' | 'choice';
  /** Only subjects of types 1 to 4 are drawn (others keep their number and show nothing). */
  choiceTypesOnly?: boolean;
}

export const EXAM: PaperVariant = { groups: [1, 2, 3, 4], showScore: true, itemsKey: 'examItems', fields: 'all' };
export const QUESTIONNAIRE: PaperVariant = { ...EXAM, showScore: false };
export const ASSESSMENT: PaperVariant = {
  groups: [1, 2],
  showScore: false,
  itemsKey: 'evaReportSubItems',
  fields: 'choice',
  choiceTypesOnly: true,
};

export const GROUP_HEADERS: Readonly<Record<Group, string>> = {
  1: '单项选择题',
  2: '多项选择题',
  3: '填空题',
  4: '简答题',
};
const GROUP_MARKERS = [group1, group2, group3, group4];

/** The answer fields in the order they are sent. */
export type AnswerFields = Record<string, string | number>;

/** The fields of a sheet that was emptied or never drawn. */
export function emptyAnswers(variant: PaperVariant): AnswerFields {
  return variant.fields === 'choice'
    ? { itemChooseStr: '', multiChooseStr: '' }
    : { itemChooseStr: '', multiChooseStr: '', fillNum: 0, shortNum: 0 };
}

export interface PaperSheet {
  /** Kind 1 toggles a single-choice option, kind 2 a multiple-choice one. */
  chooseItem(kind: 1 | 2, itemId: Id): void;
  /** The answer fields from the sheet as it is now. */
  collect(): AnswerFields;
  /** While locked (a save runs) nothing on the sheet can be changed. */
  setLocked(locked: boolean): void;
  /** Take the sheet away; later collections give the empty answer. */
  empty(): void;
}

interface SheetItem {
  id: string;
  title: string;
  pic: string;
  chosen: boolean;
}

interface SheetSubject {
  id: string;
  group: Group;
  /** Not drawn (an assessment's subject of another type): numbered, but no part of the sheet. */
  hidden: boolean;
  pictures: boolean;
  number: number;
  title: unknown;
  score: string;
  items: SheetItem[];
  /** The fill-in title with its blanks, made once. */
  fillTitle?: HTMLElement;
  /** The short answer's text area. */
  area?: HTMLTextAreaElement;
}

/** A group total that shows: not missing, empty or 0. */
function shownTotal(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return undefined;
  return String(v);
}

/** The group header's count line: "(n道题,共T分)", or "(n道题)" without a total. */
export function groupCountText(n: number, total: unknown): string {
  const t = shownTotal(total);
  return t === undefined ? `(${n}道题)` : `(${n}道题,共${t}分)`;
}

/** What a reader names the k-th blank (from 1) of the fill-in subject numbered n. */
export function blankName(n: number, k: number): string {
  return `第${n}题第${k}空`;
}

/** A picture option's alt text: its title where the services give one, else its place among the options (from 1). */
export function pictureName(title: string, k: number): string {
  return title.trim() === '' ? `图片选项${k}` : title;
}

/** The subject's score as shown: a missing or empty one counts as 0. */
function scoreText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v);
}

/**
 * A fill-in title as nodes: the sanitised markup, with each "_" of its text
 * nodes replaced by a one-line blank, in order.
 */
export function fillInTitle(title: unknown, doc: Document = document): HTMLElement {
  const box = doc.createElement('span');
  box.className = 'qp-fill-title';
  box.innerHTML = sanitizeHtml(title);
  const walker = doc.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  for (const t of texts) {
    const parts = (t.nodeValue ?? '').split('_');
    if (parts.length === 1) continue;
    const frag = doc.createDocumentFragment();
    parts.forEach((part, i) => {
      if (i > 0) {
        const blank = doc.createElement('input');
        blank.type = 'text';
        blank.className = 'qp-blank';
        frag.append(blank);
      }
      if (part) frag.append(doc.createTextNode(part));
    });
    t.replaceWith(frag);
  }
  return box;
}

function itemsOf(s: ExamSubject, variant: PaperVariant): SheetItem[] {
  const list = s[variant.itemsKey];
  if (!Array.isArray(list)) return [];
  return list
    .filter((i): i is ExamItem => isRecord(i))
    .map((i) => ({ id: text(i.id), title: text(i.title), pic: text(i.pic), chosen: false }));
}

function subjectsOf(paper: QuestionPaper, variant: PaperVariant, review: boolean): SheetSubject[] {
  const out: SheetSubject[] = [];
  for (const group of variant.groups) {
    const list = paper[`esList${group}`];
    if (!Array.isArray(list)) continue;
    list
      .filter((s): s is ExamSubject => isRecord(s))
      .forEach((s, i) => {
        const type = Number(s.subjectType);
        const items = itemsOf(s, variant);
        if (review)
          for (const [k, item] of items.entries()) item.chosen = isOne(s[variant.itemsKey]?.[k]?.isSelectedItem);
        out.push({
          id: text(s.id),
          group,
          hidden: !!variant.choiceTypesOnly && !(type >= 1 && type <= 4),
          pictures: type === 3 || type === 4,
          number: i + 1,
          title: s.title,
          score: scoreText(s.score),
          items,
        });
      });
  }
  return out;
}

const isOne = (v: unknown) => v === 1 || v === '1';

/** The answer fields of these subjects in their current state. */
function encode(subjects: readonly SheetSubject[], variant: PaperVariant): AnswerFields {
  const drawn = subjects.filter((s) => !s.hidden);
  const single = drawn
    .filter((s) => s.group === 1)
    .flatMap((s) => {
      const chosen = s.items.find((i) => i.chosen);
      return chosen ? [`${s.id},${chosen.id}`] : [];
    });
  const multi = drawn
    .filter((s) => s.group === 2)
    .map(
      (s) =>
        `${s.id},${s.items
          .filter((i) => i.chosen)
          .map((i) => i.id)
          .join('#')}`,
    );
  const out: AnswerFields = { itemChooseStr: single.join('@'), multiChooseStr: multi.join('@') };
  if (variant.fields === 'choice') return out;
  const fills = drawn.filter((s) => s.group === 3);
  fills.forEach((s, k) => {
    const blanks = [...(s.fillTitle?.querySelectorAll<HTMLInputElement>('.qp-blank') ?? [])].map((b) => b.value);
    out[`fillItemStr${k + 1}`] = `${s.id}@${blanks.join(',')}`;
  });
  out['fillNum'] = fills.length;
  const shorts = drawn.filter((s) => s.group === 4);
  shorts.forEach((s, k) => {
    out[`shortItemStr${k + 1}`] = `${s.id}@${s.area?.value ?? ''}`;
  });
  out['shortNum'] = shorts.length;
  return out;
}

export interface DrawOptions {
  /** A sent assessment: choices shown as made, nothing can be changed, the two result lines below. */
  review?: boolean;
}

let sheetCount = 0;

function hidePictureFault(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  if (img.getAttribute('src') !== defaultImg) img.setAttribute('src', defaultImg);
}

/**
 * Draw `reply` as a sheet into `area`, after what it already holds. An empty
 * reply (or one without any subject to draw) shows "没有数据了！".
 */
export function drawPaper(area: HTMLElement, reply: unknown, variant: PaperVariant, o: DrawOptions = {}): PaperSheet {
  const review = !!o.review;
  const paper: QuestionPaper = isRecord(reply) ? (reply as QuestionPaper) : {};
  let subjects = subjectsOf(paper, variant, review);
  const base = text(paper.path);
  const uid = ++sheetCount;
  let locked = false;
  const root = area.ownerDocument.createElement('div');
  root.className = 'qp-sheet';
  area.append(root);

  // Ids that tie each control to the text naming it, unique in the page.
  const idOf = (s: SheetSubject, part: string) => `qp${uid}-${subjects.indexOf(s)}-${part}`;
  for (const s of subjects) {
    if (s.hidden) continue;
    if (s.group === 3) {
      s.fillTitle = fillInTitle(s.title, area.ownerDocument);
      for (const [k, blank] of s.fillTitle.querySelectorAll('.qp-blank').entries())
        blank.setAttribute('aria-label', blankName(s.number, k + 1));
    }
    if (s.group === 4) {
      const t = area.ownerDocument.createElement('textarea');
      t.className = 'qp-short';
      t.setAttribute('aria-labelledby', idOf(s, 'title'));
      s.area = t;
    }
  }

  const chooseItem = (kind: 1 | 2, itemId: Id) => {
    if (locked || review) return;
    const id = text(itemId);
    const s = subjects.find((x) => x.group === kind && x.items.some((i) => i.id === id));
    if (!s) return;
    const item = s.items.find((i) => i.id === id)!;
    if (kind === 1) {
      const was = item.chosen;
      for (const i of s.items) i.chosen = false;
      item.chosen = !was;
    } else {
      item.chosen = !item.chosen;
    }
    draw();
  };

  // The marker is a native control: a circle chooses its option, a square flips its own.
  const onMarker = (s: SheetSubject, item: SheetItem, e: Event) => {
    const input = e.currentTarget as HTMLInputElement;
    if (locked || review) {
      input.checked = item.chosen;
      return;
    }
    if (s.group === 1) for (const i of s.items) i.chosen = i === item;
    else item.chosen = input.checked;
    draw();
  };

  // The option's text, or its picture's alt text, names its marker.
  const option = (s: SheetSubject, item: SheetItem, k: number) => {
    const kind = s.group as 1 | 2;
    const tap = () => chooseItem(kind, item.id);
    const labelId = idOf(s, `o${k}`);
    return html`<div class="qp-option${item.chosen ? ' chosen' : ''}" data-item=${item.id}>
      <input
        class=${kind === 1 ? 'qp-marker qp-radio' : 'qp-marker qp-check'}
        type=${kind === 1 ? 'radio' : 'checkbox'}
        name=${`qp${uid}-${s.id}`}
        aria-labelledby=${labelId}
        .checked=${live(item.chosen)}
        ?disabled=${review || locked}
        @change=${(e: Event) => onMarker(s, item, e)}
      />
      ${
        s.pictures
          ? html`<img class="qp-option-pic" id=${labelId} src=${item.pic ? `${base}${item.pic}` : defaultImg}
              alt=${pictureName(item.title, k + 1)} @error=${hidePictureFault} @click=${tap} />`
          : html`<span class="qp-option-text" id=${labelId} @click=${tap}>${item.title}</span>`
      }
    </div>`;
  };

  const subject = (s: SheetSubject): TemplateResult => {
    if (s.hidden) return html``;
    const title = s.group === 3 ? s.fillTitle : richText(s.title);
    return html`<div class="qp-subject" data-subject=${s.id}>
      <div class="qp-title" id=${idOf(s, 'title')}><span class="qp-no">${s.number}、</span>${title}${
        variant.showScore ? html`<span class="qp-score">(${s.score}分)</span>` : nothing
      }</div>
      ${s.group <= 2 ? s.items.map((i, k) => option(s, i, k)) : nothing}
      ${s.group === 4 ? s.area : nothing}
    </div>`;
  };

  const draw = () => {
    if (!subjects.length) {
      render(html`<div class="qp-none">${END_TEXT}</div>`, root);
      return;
    }
    const groups = variant.groups.filter((g) => subjects.some((s) => s.group === g));
    render(
      html`${groups.map((g, k) => {
        const inGroup = subjects.filter((s) => s.group === g);
        return html`<section class="qp-group" data-group=${g}>
          <div class="qp-group-head">
            <img class="qp-group-no" src=${GROUP_MARKERS[k]} alt=${String(k + 1)} />
            <span class="qp-group-name">${GROUP_HEADERS[g]}</span>
            <span class="qp-group-count">${groupCountText(inGroup.length, paper[`esTotalScore${g}`])}</span>
          </div>
          ${inGroup.map(subject)}
        </section>`;
      })}
      ${
        review
          ? html`<div class="qp-result">
            <p class="qp-result-score">测评分数：${text(paper.totalCount)}</p>
            <p class="qp-result-text">测评结果：${text(paper.reportResult)}</p>
          </div>`
          : nothing
      }`,
      root,
    );
  };
  draw();

  return {
    chooseItem,
    collect: () => (subjects.length ? encode(subjects, variant) : emptyAnswers(variant)),
    setLocked(on) {
      locked = on;
      for (const el of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.qp-blank, .qp-short')) {
        el.readOnly = on;
      }
      draw();
    },
    empty() {
      subjects = [];
      root.remove();
    },
  };
}
