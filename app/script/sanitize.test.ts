// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initShell, openPrompt, resetShellForTests } from './common';
import { openPopBody, resetConfirmForTests } from './confirmLayer';
import { setPlatform } from './platform';
import { linkTarget, richText, sanitizeHtml } from './sanitize';
import { ids, renderSkeleton } from './skeleton';
import { type FakePlatform, installFakePlatform } from './testing/fakePlatform';

// These cases compare the whole output string, so a rule that removed too much would fail here
// just like one that removed too little.
describe('sanitizeHtml', () => {
  // Two kinds of removal show up here. A script, style or iframe element goes together with what
  // it holds, while a form control loses only its tags: the last row leaves "bt", the button's and
  // the textarea's own text, and the input's value "1" disappears because it is an attribute. For
  // a forbidden attribute or address the element itself stays.
  it.each([
    ['a script element', '<p>hi</p><script>window.hacked = 1</script>', '<p>hi</p>'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://example.invalid"></iframe><b>b</b>', '<b>b</b>'],
    ['a style element', '<p>x</p><style>.spinner-blocker{display:none}</style>', '<p>x</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0;z-index:9999">x</p>', '<p>x</p>'],
    ['an id', '<p id="promptLayer">x</p>', '<p>x</p>'],
    ['a name', '<a name="confirmLayer">x</a>', '<a>x</a>'],
    ['a class (the shell’s own layer looks)', '<div class="confirm-layer">x</div>', '<div>x</div>'],
    ['data attributes (the shell’s tap hooks)', '<span data-pop="yes" data-back="">x</span>', '<span>x</span>'],
    ['form controls', '<form action="/x"><input value="1"><button>b</button><textarea>t</textarea></form>', 'bt'],
  ])('removes %s', (_n, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps the formatting of rich text', () => {
    const rich = '<p><b>公告</b><br><span>内容</span></p><ul><li>一</li></ul>';
    expect(sanitizeHtml(rich)).toBe(rich);
  });

  // The sanitiser parses the markup and writes it out again, so these inputs are already in the
  // form a DOM serialises to: quoted attributes, and an explicit tbody that the parser would
  // otherwise add. An unquoted attribute would come back changed and fail without anything having
  // been removed.
  it.each([
    ['paragraphs and inline formatting', '<p><b>粗</b><i>斜</i><strong>强</strong><em>重</em><u>下</u><br>第二行</p>'],
    ['a picture with an https address', '<img src="https://example.invalid/a.png" alt="图">'],
    ['a picture with an http address', '<img src="http://example.invalid/a.png">'],
    ['a link', '<a href="https://example.invalid/rules">制度</a>'],
    ['lists', '<ol><li>一</li></ol><ul><li>二</li></ul>'],
    ['a table', '<table><thead><tr><th>项</th></tr></thead><tbody><tr><td colspan="2">值</td></tr></tbody></table>'],
    ['headings', '<h3>标题</h3>'],
  ])('keeps %s', (_n, rich) => {
    expect(sanitizeHtml(rich)).toBe(rich);
  });

  // Each value sits in its own array because it.each spreads an inner array into arguments. The
  // missing value has to be caught before String() runs, or the page would show the word
  // "undefined" or "null".
  it.each([[undefined], [null]])('a missing value (%s) gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});

describe('richText', () => {
  it('renders only sanitised markup', () => {
    const el = document.createElement('div');
    render(
      html`<div class="notice">${richText('<h3>标题</h3><img src=x onerror="window.hacked=1"><script>1</script>')}</div>`,
      el,
    );
    expect(el.querySelector('h3')?.textContent).toBe('标题');
    expect(el.querySelector('script')).toBeNull();
    // This also proves that the picture survives: without an img the optional chain would give
    // undefined, which is not false.
    expect(el.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('renders nothing for a missing value', () => {
    const el = document.createElement('div');
    render(html`${richText(undefined)}`, el);
    expect(el.textContent).toBe('');
  });
});

describe('service rich text in the content area', () => {
  // The shell and the confirm layer are reset before each test so that nothing left by the
  // previous one counts here. Fake timers do not advance by themselves, so nothing scheduled can
  // alter the page between an action and its check.
  beforeEach(() => {
    resetShellForTests();
    resetConfirmForTests();
    installFakePlatform();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(undefined);
  });

  /** Every shell id, used by the service markup ahead of the skeleton's own layers. */
  const takeover = Object.values(ids)
    .map((id) => `<p id="${id}" name="${id}">service ${id}</p>`)
    .join('');

  it('cannot take the place of the shell’s layers', () => {
    const sk = renderSkeleton({ title: '公告', confirm: { lines: ['确定吗？'] } });
    // The content area comes before the shell's layers in document order, so an id that survived
    // here would be the first match for a lookup by id.
    render(richText(takeover), sk.content);
    expect(sk.content.textContent).toContain('service promptLayer');
    expect(sk.content.querySelector('[id], [name]')).toBeNull();
    // At most one, not exactly one, because this skeleton need not contain every id. A count of
    // two would mean the service markup had kept its id. The second argument of expect names the
    // id in a failure message.
    for (const id of Object.values(ids)) expect(document.querySelectorAll(`#${id}`).length, id).toBeLessThanOrEqual(1);
    openPrompt('保存成功');
    // getElementById returns the first match in the document, so the class check below tells the
    // shell's own layer from a service paragraph with the same id.
    const prompt = document.getElementById(ids.promptLayer)!;
    expect(prompt.classList.contains('prompt-layer')).toBe(true);
    expect(prompt.hidden).toBe(false);
    expect(prompt.textContent).toContain('保存成功');
  });

  it('cannot answer the shell’s confirm layer', () => {
    initShell();
    const sk = renderSkeleton({ title: '公告', confirm: { lines: ['确定吗？'] } });
    render(richText('<span data-pop="yes">点这里</span><a data-back="">返回</a>'), sk.content);
    const cb = vi.fn();
    openPopBody(cb);
    // click() sends a bubbling event, so a handler further up the page that looks for data-pop or
    // data-back would see these taps. The callback stays uncalled because the attributes were
    // removed.
    for (const el of sk.content.querySelectorAll('span, a')) (el as HTMLElement).click();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('links in service rich text', () => {
  // The page's address carries a query, which takes part in the comparison with a link's target;
  // only the part after "#" is left out of it.
  const PAGE = 'http://phone.test/app/page.html?p=screens/company/companyNotice/companyNoticeInfo';

  it.each<[string | null, string | null]>([
    ['https://example.invalid/rules', 'https://example.invalid/rules'],
    ['http://example.invalid/a#part', 'http://example.invalid/a#part'],
    ['/HRS/files/t/说明.pdf', 'http://phone.test/HRS/files/t/%E8%AF%B4%E6%98%8E.pdf'],
    ['rules.html', 'http://phone.test/app/rules.html'],
    ['mailto:hr@example.invalid', null],
    ['tel:10086', null],
    ['ftp://example.invalid/x', null],
    ['#top', null],
    [PAGE, null],
    ['', null],
    [null, null],
    ['http://[bad', null],
  ])('a link to %j opens %j', (href, want) => {
    expect(linkTarget(href, PAGE)).toBe(want);
  });

  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });
  afterEach(() => {
    setPlatform(undefined);
    // Only the boxes are removed. The click listener sits on the document and stays for later
    // tests, and it asks for the platform at each tap, so it reaches the fake installed last.
    document.body.replaceChildren();
  });
  /** Tap an element; answers whether the browser's own behaviour (following the link) was left to happen. */
  const tap = (el: Element) => {
    // The event must bubble to reach the listener on the document, and must be cancelable, or
    // preventDefault would have no effect and each tap would seem to follow the link.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(ev);
    return !ev.defaultPrevented;
  };
  const shown = (markup: string, how: 'richText' | 'innerHTML') => {
    const box = document.createElement('div');
    // The box has to be in the document before a tap, since a click in a detached tree never
    // reaches the document's listener.
    document.body.append(box);
    if (how === 'richText') render(richText(markup), box);
    else box.innerHTML = sanitizeHtml(markup);
    return box;
  };

  it('a tap opens the address in the viewer, never in place of the page, from either way of showing markup', () => {
    const rich = shown('<p>详见<a href="https://example.invalid/rules"><b>制度</b></a></p>', 'richText');
    // The tap lands on the bold text inside the link, so the link is found by walking up from the
    // target.
    expect(tap(rich.querySelector('b')!)).toBe(false);
    const inner = shown('<a href="https://example.invalid/paper">题目</a>', 'innerHTML');
    expect(tap(inner.querySelector('a')!)).toBe(false);
    expect(fake.viewedFiles).toEqual(['https://example.invalid/rules', 'https://example.invalid/paper']);
  });

  it('a link to no web address, or into the page, does nothing at all', () => {
    const rich = shown('<a href="mailto:hr@example.invalid">邮件</a><a href="#top">顶部</a><a>无</a>', 'richText');
    expect([...rich.querySelectorAll('a')].map(tap)).toEqual([false, false, false]);
    expect(fake.viewedFiles).toEqual([]);
  });

  it('a link of the page’s own that takes its tap itself is left to it', () => {
    // The result is not used: the call makes sure the document's tap listener is installed, even
    // when this test runs alone.
    sanitizeHtml('<p>x</p>');
    const own = document.createElement('a');
    own.href = 'https://example.invalid/own.docx';
    // The link's own handler runs before the event bubbles up to the document, where the listener
    // sees the default already prevented and returns without opening the viewer.
    own.addEventListener('click', (e) => e.preventDefault());
    document.body.append(own);
    own.click();
    expect(fake.viewedFiles).toEqual([]);
  });
});
