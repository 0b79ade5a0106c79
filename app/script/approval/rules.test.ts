/*
 * Checks the approval detail's pure rules with tables of inputs and expected results, needing
 * neither a page nor a server. The balance cases run as a chain: `balanceInput` picks the values
 * from a record and `approveBalance` judges them. `fileTypeOf` is checked alone first because
 * `attachItems` relies on it to tell pictures from links.
 */
import { describe, expect, it } from 'vitest';
import { approveBalance, attachItems, balanceInput, decidesFrom, fileTypeOf } from './rules';

describe('mode', () => {
  // `true` is the telling case: `Number(true)` is 1, so only the type check ahead of the
  // conversion turns it down. The empty text and null would convert to 0.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    ['3', false],
    [undefined, false],
    ['', false],
    [null, false],
    [true, false],
  ])('appealStatus %j decides: %s', (v, want) => {
    expect(decidesFrom(v)).toBe(want);
  });
});

describe('the compensatory-leave balance on "同意"', () => {
  const comp = (r: Record<string, unknown>) => balanceInput('调休', r);
  // Whole parts are compared: 7.5 against 8 is 7 < 8 and warns, while 8.4 against 8.6 is 8 against
  // 8 and does not. The texts "12" and "8" must be parsed first, since as text "12" sorts before
  // "8". Only undefined and null become 0; an empty text stays as it is and leaves the path. A
  // result without `flag` leaves the flag's value alone.
  it.each<[string, ReturnType<typeof balanceInput>, boolean, { warn: boolean; flag?: 1 | 2 }]>([
    ['7.5 against 8 warns and sets 1', comp({ overtime: 7.5, leaveHour: 8 }), false, { warn: true, flag: 1 }],
    ['8.4 against 8.6: whole parts equal, 2', comp({ overtime: 8.4, leaveHour: 8.6 }), false, { warn: false, flag: 2 }],
    ['no overtime counts 0 and warns', comp({ leaveHour: 1 }), false, { warn: true, flag: 1 }],
    ['null overtime counts 0 and warns', comp({ overtime: null, leaveHour: 3 }), false, { warn: true, flag: 1 }],
    ['no leaveHour: no number, 2', comp({ overtime: 2 }), false, { warn: false, flag: 2 }],
    ['a larger balance, 2', comp({ overtime: '12', leaveHour: '8' }), false, { warn: false, flag: 2 }],
    ['a balance that is the empty text: off the path', comp({ overtime: '', leaveHour: 8 }), false, { warn: false }],
    ['a next approver chosen: off the path', comp({ overtime: 1, leaveHour: 8 }), true, { warn: false }],
    ['sick leave: off the path', balanceInput('病假', { overtime: 1, leaveHour: 8 }), false, { warn: false }],
  ])('%s', (_, input, nextChosen, want) => {
    expect(approveBalance(input, nextChosen)).toEqual(want);
  });
});

describe('attachments', () => {
  // The piece after the first dot counts, not the last: "scan.2019.png" is cut to "2019.png" and
  // then to "2019". Case is kept, so "JPG" stays upper-case.
  it.each<[string, string | undefined]>([
    ['a.pdf', 'pdf'],
    ['scan.2019.png', '2019'],
    ['IMG_01.JPG', 'JPG'],
    ['.png', 'png'],
    ['README', undefined],
  ])('the file type of %s is %s', (name, want) => {
    expect(fileTypeOf(name)).toBe(want);
  });

  const entry = (name: string, downPath = `http://h/${name}`) => ({ name, downPath });

  it('by name: pictures by their lower-case type, every other entry a link, the first one inline', () => {
    const list = [
      entry('离职证明.pdf'),
      entry('交接.jpg'),
      entry('工作交接.docx'),
      entry('IMG_01.JPG'),
      entry('scan.2019.png'),
      entry('.png'),
      entry('说明'),
    ];
    // The type is looked up as written, so "JPG" and "2019" are not among the picture types and
    // become links. `first` goes by the position in the given list, and pictures carry no such
    // mark.
    expect(attachItems(list, 'byName')).toEqual([
      { kind: 'link', name: '离职证明.pdf', href: 'http://h/离职证明.pdf', first: true },
      { kind: 'picture', src: 'http://h/交接.jpg', name: '交接.jpg' },
      { kind: 'link', name: '工作交接.docx', href: 'http://h/工作交接.docx', first: false },
      { kind: 'link', name: 'IMG_01.JPG', href: 'http://h/IMG_01.JPG', first: false },
      { kind: 'link', name: 'scan.2019.png', href: 'http://h/scan.2019.png', first: false },
      { kind: 'picture', src: 'http://h/.png', name: '.png' },
      { kind: 'link', name: '说明', href: 'http://h/说明', first: false },
    ]);
  });

  it('every entry a picture for the kinds that show all as pictures, a PDF too', () => {
    // In this mode the file type has no say.
    expect(attachItems([entry('plan.pdf'), entry('a.jpg')], 'pictures')).toEqual([
      { kind: 'picture', src: 'http://h/plan.pdf', name: 'plan.pdf' },
      { kind: 'picture', src: 'http://h/a.jpg', name: 'a.jpg' },
    ]);
  });

  it.each([
    ['a javascript: address', entry('x.pdf', 'javascript:alert(1)')],
    ['a data: picture', entry('x.jpg', 'data:image/png;base64,AAAA')],
    ['no address', { name: 'x.pdf' }],
    ['an entry that is no record', 'x.pdf'],
  ])('leaves out %s, in both modes', (_, bad) => {
    expect(attachItems([bad, entry('b.jpg')], 'byName')).toEqual([
      { kind: 'picture', src: 'http://h/b.jpg', name: 'b.jpg' },
    ]);
    // The address check comes before the mode is looked at, so it holds here too.
    expect(attachItems([bad], 'pictures')).toEqual([]);
  });

  it('a missing or empty list shows nothing; an entry without a name is a link', () => {
    expect(attachItems(undefined, 'byName')).toEqual([]);
    expect(attachItems([], 'pictures')).toEqual([]);
    // With no name there is no type to match, so the entry becomes a link under the fallback text
    // "附件".
    expect(attachItems([{ downPath: 'https://h/f' }], 'byName')).toEqual([
      { kind: 'link', name: '附件', href: 'https://h/f', first: true },
    ]);
  });
});
