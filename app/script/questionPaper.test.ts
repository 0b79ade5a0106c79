// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import defaultImg from '../image/train_defaultImg.svg';
import {
  ASSESSMENT,
  drawPaper,
  EXAM,
  emptyAnswers,
  fillInTitle,
  groupCountText,
  type PaperSheet,
  QUESTIONNAIRE,
  type QuestionPaper,
} from './questionPaper';
import { accessibleName } from './testing/accessibleName';

/** The worked example: singles 11 and 12, multiples 21 and 22, fill-in 31 with two blanks, short answer 41. */
const WORKED: QuestionPaper = {
  esList1: [
    {
      id: 11,
      title: '甲',
      subjectType: 1,
      score: 5,
      examItems: [
        { id: 111, title: 'A' },
        { id: 112, title: 'B' },
      ],
    },
    {
      id: 12,
      title: '乙',
      subjectType: 1,
      score: 5,
      examItems: [
        { id: 121, title: 'A' },
        { id: 122, title: 'B' },
      ],
    },
  ],
  esList2: [
    {
      id: 21,
      title: '丙',
      subjectType: 2,
      score: 10,
      examItems: [
        { id: 211, title: 'A' },
        { id: 212, title: 'B' },
        { id: 213, title: 'C' },
      ],
    },
    {
      id: 22,
      title: '丁',
      subjectType: 2,
      examItems: [
        { id: 221, title: 'A' },
        { id: 222, title: 'B' },
      ],
    },
  ],
  esList3: [{ id: 31, title: '先_再_', subjectType: 5, score: 10 }],
  esList4: [{ id: 41, title: '简述', subjectType: 6, score: 20 }],
  esTotalScore1: 10,
  esTotalScore2: 0,
  esTotalScore3: '',
  esTotalScore4: 20,
  path: '/pics/',
};

/**
 * Shared by the query helpers below, which read it at call time, so they always search the
 * container of the running test.
 */
let area: HTMLElement;
// Each test starts from a fresh body. The paragraph is already in the container before drawing,
// which lets a later test show that a sheet is appended after existing content.
beforeEach(() => {
  document.body.innerHTML = '<div id="area"><p class="before">x</p></div>';
  area = document.getElementById('area')!;
});

/**
 * The `!` only quiets the type checker. A selector without a match still yields null here, and the
 * test then fails where the result is used.
 */
const q = <T extends Element = HTMLElement>(sel: string) => area.querySelector<T>(sel)! as unknown as T;
/**
 * Spread into a real array, so tests can use `map` and `slice` and can compare an absent element
 * with `[]`.
 */
const qa = <T extends Element = HTMLElement>(sel: string) => [...area.querySelectorAll<T>(sel)] as unknown as T[];
/**
 * A click on this text runs `chooseItem`, while a click on the marker fires the input's change
 * event and runs `onMarker`. The two paths treat an already chosen single option differently,
 * hence separate helpers.
 */
const optionText = (id: number) => q(`[data-item="${id}"] .qp-option-text`);
const marker = (id: number) => q<HTMLInputElement>(`[data-item="${id}"] .qp-marker`);
const blanks = (subject: number) => qa<HTMLInputElement>(`[data-subject="${subject}"] .qp-blank`);
const shortArea = (subject: number) => q<HTMLTextAreaElement>(`[data-subject="${subject}"] .qp-short`);

/**
 * Leaves single 12, multiple 22 and the second blank of 31 unanswered on purpose, so the expected
 * fields show how each kind of gap is encoded. It returns the sheet it was given so that it can
 * serve directly as a table row's `act`.
 */
function answerWorked(sheet: PaperSheet) {
  optionText(112).click();
  optionText(211).click();
  optionText(213).click();
  blanks(31)[0]!.value = 'abc';
  shortArea(41).value = 'xyz';
  return sheet;
}

describe('the answer encoding', () => {
  // Each row holds a name, an action on the drawn sheet and the exact fields expected. An
  // unanswered single choice drops out of `itemChooseStr`, whereas an unanswered multiple choice
  // keeps its id and comma ("22,"), and an empty blank still keeps its place after the comma
  // ("abc,").
  it.each([
    [
      'the worked example',
      answerWorked,
      {
        itemChooseStr: '11,112',
        multiChooseStr: '21,211#213@22,',
        fillItemStr1: '31@abc,',
        fillNum: 1,
        shortItemStr1: '41@xyz',
        shortNum: 1,
      },
    ],
    [
      'the same sheet unanswered',
      (s: PaperSheet) => s,
      {
        itemChooseStr: '',
        multiChooseStr: '21,@22,',
        fillItemStr1: '31@,',
        fillNum: 1,
        shortItemStr1: '41@',
        shortNum: 1,
      },
    ],
    [
      'the sheet emptied after answering',
      (s: PaperSheet) => {
        // `empty()` drops the subjects, so `collect` falls back to `emptyAnswers`: both counts are
        // 0 and there are no numbered fields, unlike the unanswered sheet above, which still sends
        // "31@,".
        answerWorked(s).empty();
        return s;
      },
      { itemChooseStr: '', multiChooseStr: '', fillNum: 0, shortNum: 0 },
    ],
  ])('%s', (_what, act, fields) => {
    // Drawing has to happen inside the test, because the table is built before `beforeEach` has
    // assigned `area`.
    const sheet = act(drawPaper(area, WORKED, EXAM));
    const sent = sheet.collect();
    expect(sent).toEqual(fields);
    // `toEqual` ignores key order, so the order is compared separately: the fill-in texts, then
    // `fillNum`, then the short answers, then `shortNum`.
    expect(Object.keys(sent)).toEqual(Object.keys(fields));
  });

  it('sends texts as typed: a comma in a blank, "@" and "#" in an answer', () => {
    const sheet = drawPaper(area, WORKED, EXAM);
    blanks(31)[0]!.value = 'a,b';
    blanks(31)[1]!.value = ' c ';
    shortArea(41).value = 'x@y#z';
    // The two blanks are joined with one comma and nothing is trimmed or escaped: "a,b" and " c "
    // become "a,b, c " after "31@".
    expect(sheet.collect()).toMatchObject({ fillItemStr1: '31@a,b, c ', shortItemStr1: '41@x@y#z' });
  });

  it('makes six blanks of "___a___" and sends six texts', () => {
    const sheet = drawPaper(area, { esList3: [{ id: 5, title: '___a___', subjectType: 5 }] }, EXAM);
    // Splitting "___a___" at "_" gives seven parts, and a blank goes before each part but the
    // first, which makes six. Empty parts add no text node, so neighbouring blanks stand side by
    // side.
    expect(blanks(5).length).toBe(6);
    // Setting `value` without firing an event is enough, because `collect` reads the blanks from
    // the page at the moment it is called.
    blanks(5).forEach((b, i) => {
      b.value = String(i);
    });
    expect(sheet.collect()).toEqual({
      itemChooseStr: '',
      multiChooseStr: '',
      fillItemStr1: '5@0,1,2,3,4,5',
      fillNum: 1,
      shortNum: 0,
    });
  });

  it('numbers fillItemStr and shortItemStr per kind; a fill-in without "_" sends its id and "@"', () => {
    const paper: QuestionPaper = {
      esList3: [
        { id: 1, title: '无空', subjectType: 5 },
        { id: 2, title: '_', subjectType: 5 },
      ],
      esList4: [
        { id: 3, title: 'a', subjectType: 6 },
        { id: 4, title: 'b', subjectType: 6 },
      ],
    };
    // The field suffix is the subject's position within its kind, not its id: short answer 3 is
    // the first of its kind and goes into `shortItemStr1`. With no blanks to join, subject 1 sends
    // just "1@".
    expect(drawPaper(area, paper, EXAM).collect()).toEqual({
      itemChooseStr: '',
      multiChooseStr: '',
      fillItemStr1: '1@',
      fillItemStr2: '2@',
      fillNum: 2,
      shortItemStr1: '3@',
      shortItemStr2: '4@',
      shortNum: 2,
    });
  });

  it('a paper of short answers only: marker 1, "简答题", empty choice fields and fillNum 0', () => {
    const sheet = drawPaper(area, { esList4: [{ id: 9, title: '谈谈', subjectType: 6 }] }, EXAM);
    // The marker counts the groups that are drawn, while the name below comes from the group's own
    // number. Group 4 standing alone is therefore marked 1 but still called "简答题".
    expect(qa('.qp-group-no').map((i) => i.getAttribute('alt'))).toEqual(['1']);
    expect(q('.qp-group-name').textContent).toBe('简答题');
    expect(sheet.collect()).toEqual({
      itemChooseStr: '',
      multiChooseStr: '',
      fillNum: 0,
      shortItemStr1: '9@',
      shortNum: 1,
    });
  });

  it('the assessment sends the two choice fields only', () => {
    const paper = {
      esList1: [{ id: 1, subjectType: 1, evaReportSubItems: [{ id: 10, title: 'A' }] }],
      esList3: [{ id: 3, title: '_', subjectType: 5 }],
    };
    // The fill-in list is in the paper but outside this variant's groups, so it is not drawn. The
    // options are read from `evaReportSubItems` instead of `examItems`.
    const sheet = drawPaper(area, paper, ASSESSMENT);
    optionText(10).click();
    expect(sheet.collect()).toEqual({ itemChooseStr: '1,10', multiChooseStr: '' });
    expect(emptyAnswers(ASSESSMENT)).toEqual({ itemChooseStr: '', multiChooseStr: '' });
  });
});

describe('chooseItem and the markers', () => {
  it('a single choice: B after A leaves B; B again leaves the subject open', () => {
    const sheet = drawPaper(area, WORKED, EXAM);
    optionText(111).click();
    optionText(112).click();
    expect([marker(111).checked, marker(112).checked]).toEqual([false, true]);
    expect(sheet.collect()['itemChooseStr']).toBe('11,112');
    // Calling the method directly does the same as a tap on the text. Option 112 is already
    // chosen, so the whole subject is cleared and 112 is not set again.
    sheet.chooseItem(1, 112);
    expect(marker(112).checked).toBe(false);
    expect(sheet.collect()['itemChooseStr']).toBe('');
  });

  it('a multiple choice flips each option on its own', () => {
    const sheet = drawPaper(area, WORKED, EXAM);
    // 211 goes on, 212 goes on, then 211 goes off, which leaves "21,212". Subject 22 is untouched
    // and still sends "22,".
    sheet.chooseItem(2, 211);
    sheet.chooseItem(2, 212);
    sheet.chooseItem(2, 211);
    expect(sheet.collect()['multiChooseStr']).toBe('21,212@22,');
  });

  it('a tap on the circle chooses (a chosen one stays chosen); a tap on the square flips', () => {
    const sheet = drawPaper(area, WORKED, EXAM);
    // The second click on a checked radio fires no change event, so 121 stays chosen, whereas a
    // second tap on its text would clear it. The checkboxes do report each click, so 221 ends up
    // off and 222 on.
    marker(121).click();
    marker(121).click();
    marker(221).click();
    marker(222).click();
    marker(221).click();
    expect(sheet.collect()).toMatchObject({ itemChooseStr: '12,121', multiChooseStr: '21,@22,222' });
  });

  it('a locked sheet keeps its answers and takes no change until unlocked', () => {
    const sheet = answerWorked(drawPaper(area, WORKED, EXAM));
    const before = sheet.collect();
    // Locking redraws the sheet with disabled markers and makes the text fields read-only. The
    // typed texts survive because the same input and textarea nodes are put back on each draw.
    sheet.setLocked(true);
    // The text is not a form control and still receives the click, so `chooseItem` itself has to
    // refuse it. The disabled marker on the next line gets no change event at all.
    optionText(111).click();
    marker(212).click();
    expect(marker(212).checked).toBe(false);
    expect(shortArea(41).readOnly).toBe(true);
    expect(sheet.collect()).toEqual(before);
    sheet.setLocked(false);
    optionText(111).click();
    expect(sheet.collect()['itemChooseStr']).toBe('11,111');
  });
});

describe('drawing the sheet', () => {
  it('draws after what the area holds: group headers with their totals, numbers per group, scores in the exam', () => {
    drawPaper(area, WORKED, EXAM);
    expect(area.firstElementChild?.className).toBe('before');
    // Whitespace is stripped because the template's own line breaks are part of the text. Group 2
    // has the total 0 and group 3 an empty one, so both headers leave the total out.
    expect(qa('.qp-group-head').map((h) => h.textContent?.replace(/\s+/g, ''))).toEqual([
      '单项选择题(2道题,共10分)',
      '多项选择题(2道题)',
      '填空题(1道题)',
      '简答题(1道题,共20分)',
    ]);
    // Numbering restarts in each group. Subject 22 has no score and shows 0, and "先_再_" reads "先再"
    // because the blanks are inputs without text content.
    expect(qa('.qp-title').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '1、甲(5分)',
      '2、乙(5分)',
      '1、丙(10分)',
      '2、丁(0分)',
      '1、先再(10分)',
      '1、简述(20分)',
    ]);
    // Four circles come from two single choices with two options each, and five squares from
    // multiple choices with three and two options.
    expect(qa('.qp-radio').length).toBe(4);
    expect(qa('.qp-check').length).toBe(5);
  });

  it('the questionnaire shows no scores but the totals the reply gives', () => {
    drawPaper(area, WORKED, QUESTIONNAIRE);
    // `showScore` governs only the score after each title. The group total depends on the reply
    // alone, so the first header still shows its 10 points.
    expect(qa('.qp-score')).toEqual([]);
    expect(q('.qp-group-count').textContent).toBe('(2道题,共10分)');
  });

  it.each([
    [3, 0, '(3道题)'],
    [3, '', '(3道题)'],
    [3, undefined, '(3道题)'],
    [2, 15, '(2道题,共15分)'],
  ])('%i subjects with the total %j: %s', (n, total, line) => {
    expect(groupCountText(n, total)).toBe(line);
  });

  it('numbers the markers in drawing order: a paper without choices starts with 1', () => {
    // These subjects have no `subjectType`: the list a subject arrives in decides its group, and
    // the type matters only for pictures and for the assessment's filter.
    drawPaper(area, { esList3: [{ id: 1, title: '_' }], esList4: [{ id: 2, title: 'x' }] }, EXAM);
    expect(qa('.qp-group-no').map((i) => i.getAttribute('alt'))).toEqual(['1', '2']);
  });

  it('shows picture options from path + pic, and the default picture for a missing or failing one', () => {
    const paper: QuestionPaper = {
      path: '/pics/',
      esList1: [
        {
          id: 1,
          subjectType: 3,
          examItems: [
            { id: 10, pic: 'a.png' },
            { id: 11, pic: '' },
          ],
        },
      ],
    };
    const sheet = drawPaper(area, paper, EXAM);
    const pics = qa<HTMLImageElement>('.qp-option-pic');
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(['/pics/a.png', defaultImg]);
    // The event is sent to the image itself, where the handler sits. The handler swaps in the
    // default picture only if it is not already showing, so a failing default cannot set itself
    // again and again.
    pics[0]!.dispatchEvent(new Event('error'));
    expect(pics[0]!.getAttribute('src')).toBe(defaultImg);
    // A picture takes the tap just as an option's text does, and the default picture is no
    // exception.
    pics[1]!.click();
    expect(sheet.collect()['itemChooseStr']).toBe('1,11');
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a paper without subjects', { esList1: [] }],
  ])('an empty reply (%s) shows "没有数据了！"', (_what, reply) => {
    const sheet = drawPaper(area, reply, EXAM);
    expect(q('.qp-none').textContent).toBe('没有数据了！');
    // With no subjects, `collect` returns the empty answer of the variant, here with both counts
    // because the exam sends all fields.
    expect(sheet.collect()).toEqual({ itemChooseStr: '', multiChooseStr: '', fillNum: 0, shortNum: 0 });
  });

  it('draws only the assessment’s groups 1 and 2; another type keeps its number and shows nothing', () => {
    const paper = {
      esList1: [
        { id: 1, title: 'a', subjectType: 5, evaReportSubItems: [] },
        { id: 2, title: 'b', subjectType: 1, evaReportSubItems: [{ id: 20, title: 'X' }] },
      ],
      esList2: [{ id: 3, title: 'c', subjectType: 6 }],
      esList4: [{ id: 4, title: 'd', subjectType: 6 }],
    };
    const sheet = drawPaper(area, paper, ASSESSMENT);
    // Subject 1 has type 5 and is hidden but still counted, so "b" keeps number 2.
    expect(qa('.qp-title').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['2、b']);
    // Hidden subjects are left out of the encoding too. Otherwise subject 3, which sits in the
    // multiple-choice group, would send "3,".
    expect(sheet.collect()).toEqual({ itemChooseStr: '', multiChooseStr: '' });
  });
});

describe('what a screen reader names on the sheet', () => {
  it('names every marker by its option text, a blank by its question and place, a text area by its question', () => {
    drawPaper(area, WORKED, EXAM);
    const markers = qa<HTMLInputElement>('.qp-marker');
    // Option titles repeat between subjects, so each name is paired with its option id to show
    // that it belongs to the right marker.
    expect(markers.map((m) => [m.closest('.qp-option')!.getAttribute('data-item'), accessibleName(m)])).toEqual([
      ['111', 'A'],
      ['112', 'B'],
      ['121', 'A'],
      ['122', 'B'],
      ['211', 'A'],
      ['212', 'B'],
      ['213', 'C'],
      ['221', 'A'],
      ['222', 'B'],
    ]);
    // The name is the option's own text element, the one a tap on the text toggles.
    for (const m of markers)
      expect(m.ownerDocument.getElementById(m.getAttribute('aria-labelledby')!)).toBe(
        m.closest('.qp-option')!.querySelector('.qp-option-text'),
      );
    // The name is built from the subject's number within its group and the blank's place in the
    // title, both counted from 1, not from the id 31.
    expect(blanks(31).map(accessibleName)).toEqual(['第1题第1空', '第1题第2空']);
    // The text area is labelled by the whole title element, so number and score are part of its
    // name.
    expect(accessibleName(shortArea(41))).toBe('1、简述(20分)');
  });

  it('names a picture option by its title where the services give one, else by its place', () => {
    const paper: QuestionPaper = {
      path: '/pics/',
      esList2: [
        {
          id: 1,
          subjectType: 4,
          examItems: [
            { id: 10, pic: 'lock.png', title: '锁' },
            { id: 11, pic: 'open.png', title: ' ' },
            { id: 12, pic: '' },
          ],
        },
      ],
    };
    drawPaper(area, paper, EXAM);
    // The marker takes its name from the image's alt text. A title of spaces counts as missing,
    // and the place is counted among all options, so the second and third become 2 and 3.
    expect(qa('.qp-marker').map(accessibleName)).toEqual(['锁', '图片选项2', '图片选项3']);
    // A failing picture keeps its name.
    const pic = q<HTMLImageElement>('[data-item="10"] .qp-option-pic');
    // The fallback changes `src` only, and the alt text that names the marker stays.
    pic.dispatchEvent(new Event('error'));
    expect(accessibleName(marker(10))).toBe('锁');
  });

  it('keeps the names on a second sheet in the page, in the review, and after a redraw', () => {
    drawPaper(area, WORKED, QUESTIONNAIRE);
    const sheet = drawPaper(area, WORKED, QUESTIONNAIRE);
    const ids = qa('[id]').map((e) => e.id);
    // Both sheets draw the same paper, so their element ids would collide without the per-sheet
    // number in each id. A set smaller than the list would reveal a duplicate.
    expect(new Set(ids).size).toBe(ids.length);
    sheet.setLocked(true);
    // Each sheet has nine markers, so positions 9 and 10 are the first two options of the second
    // sheet, 111 and 112.
    expect(qa<HTMLInputElement>('.qp-marker').map(accessibleName).slice(9, 11)).toEqual(['A', 'B']);

    area.innerHTML = '';
    drawPaper(
      area,
      { esList1: [{ id: 1, subjectType: 1, evaReportSubItems: [{ id: 10, title: '是', isSelectedItem: 1 }] }] },
      ASSESSMENT,
      { review: true },
    );
    expect(accessibleName(marker(10))).toBe('是');
  });
});

describe('service markup in titles', () => {
  it('runs nothing: scripts and handlers are removed, the text stays', () => {
    const evil = '<img src=x onerror="window.__hit=1">题<script>window.__hit=2</script>';
    // The same markup goes through both title paths: `richText` for the choice subject, and
    // `fillInTitle`, which sanitises before it makes blanks, for the fill-in one.
    drawPaper(
      area,
      { esList1: [{ id: 1, title: evil, examItems: [] }], esList3: [{ id: 2, title: `${evil}_` }] },
      EXAM,
    );
    expect(area.querySelector('script')).toBeNull();
    expect(area.querySelector('[onerror]')).toBeNull();
    expect(area.textContent).toContain('题');
  });

  it('makes blanks in text only, never inside a tag or an address', () => {
    // Four underscores, two blanks: the one in the link's text and the one after the bold word.
    // Those in `href` and `title` are attribute values, which the walk over text nodes does not
    // visit.
    const t = fillInTitle('<a href="http://h/a_b">链_接</a><b title="x_y">粗</b>_');
    expect(t.querySelector('a')!.getAttribute('href')).toBe('http://h/a_b');
    expect(t.querySelector('b')!.getAttribute('title')).toBe('x_y');
    expect(t.querySelectorAll('.qp-blank').length).toBe(2);
  });
});

describe('the read-only review of a sent assessment', () => {
  // Covers the forms the chosen flag can take: the number 1 and the text "1" count as chosen,
  // while 0 and a missing flag do not.
  const SENT = {
    esList1: [{ id: 1, title: 'a', subjectType: 1, evaReportSubItems: [{ id: 10, isSelectedItem: 1 }, { id: 11 }] }],
    esList2: [
      {
        id: 2,
        title: 'b',
        subjectType: 2,
        evaReportSubItems: [
          { id: 20, isSelectedItem: '1' },
          { id: 21, isSelectedItem: 0 },
        ],
      },
    ],
    totalCount: 85,
    reportResult: '合格',
  };

  it('shows the choices made on disabled markers, and the score and result lines', () => {
    drawPaper(area, SENT, ASSESSMENT, { review: true });
    expect(qa<HTMLInputElement>('.qp-marker').map((m) => [m.checked, m.disabled])).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, true],
    ]);
    expect(q('.qp-result-score').textContent).toBe('测评分数：85');
    expect(q('.qp-result-text').textContent).toBe('测评结果：合格');
  });

  it('takes no tap on texts or markers', () => {
    const sheet = drawPaper(area, SENT, ASSESSMENT, { review: true });
    const before = sheet.collect();
    qa('.qp-option-text').forEach((t) => {
      t.click();
    });
    // A direct call is refused as well, since the review check sits in `chooseItem` itself and not
    // just in the disabled markers.
    sheet.chooseItem(2, 21);
    expect(sheet.collect()).toEqual(before);
    // `collect` still works in a review and encodes the choices that came with the reply.
    expect(before).toEqual({ itemChooseStr: '1,10', multiChooseStr: '2,20' });
  });

  it('with every isSelectedItem missing shows no mark and still both lines', () => {
    drawPaper(area, { esList1: [{ id: 1, subjectType: 1, evaReportSubItems: [{ id: 10 }] }] }, ASSESSMENT, {
      review: true,
    });
    expect(qa<HTMLInputElement>('.qp-marker').map((m) => m.checked)).toEqual([false]);
    // The two lines depend on the review option and not on the values, so a missing score or
    // result leaves just the label.
    expect(qa('.qp-result p').map((p) => p.textContent)).toEqual(['测评分数：', '测评结果：']);
  });
});
