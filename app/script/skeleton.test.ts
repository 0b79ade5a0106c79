import { html, render, type TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrompt, PROMPT_MS, resetShellForTests } from './common';
import { openPopBody, resetConfirmForTests } from './confirmLayer';
import { FADE_MS } from './fade';
import { footerTabs } from './footer';
import { setPlatform } from './platform';
import {
  hideSpinner,
  prepareSkeleton,
  REPORT_WAIT_MS,
  renderSkeleton,
  SPINNER_TEXT,
  showSpinner,
  signTypeBlocks,
} from './skeleton';
import { controlNames, controls } from './testing/a11y';
import { accessibleName } from './testing/accessibleName';
import { type FakePlatform, installFakePlatform } from './testing/fakePlatform';

const q = (s: string) => document.querySelector<HTMLElement>(s);

/** Render a template into a fresh element of the page. */
function mount(t: TemplateResult): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  render(t, el);
  return el;
}

beforeEach(() => {
  document.body.replaceChildren();
  document.body.className = '';
});

describe('renderSkeleton', () => {
  it('a window: title bar with back arrow, content, footer and the hidden layers', () => {
    const sk = renderSkeleton({
      title: '请假申请',
      footer: html`<button>提交</button>`,
      confirm: { lines: ['确定吗？'] },
    });
    expect(q('.title-bar .title-text')?.textContent).toBe('请假申请');
    expect(q('.title-bar [data-back]')).not.toBeNull();
    expect(sk.content.className).toBe('content with-title with-footer');
    expect(sk.footer?.textContent?.trim()).toBe('提交');
    for (const id of ['spinnerBlocker', 'spinnerBox', 'promptLayer', 'confirmLayer']) {
      expect(document.getElementById(id)?.hidden, id).toBe(true);
    }
    expect(q('.spinner-box')?.textContent?.trim()).toBe(SPINNER_TEXT);
    expect(SPINNER_TEXT).toBe('加载中请稍候');
  });

  it('the confirm layer: header "温馨提示", the question lines, "取消" left and "确认" right', () => {
    const sk = renderSkeleton({ title: 't', confirm: { lines: ['第一行', html`<b>第二行</b>`] } });
    expect(q('.confirm-header')?.textContent).toBe('温馨提示');
    expect([...document.querySelectorAll('.confirm-line')].map((l) => l.textContent)).toEqual(['第一行', '第二行']);
    expect([...document.querySelectorAll('.confirm-buttons button')].map((b) => b.textContent)).toEqual([
      '取消',
      '确认',
    ]);
    sk.setConfirmLines(['换了']);
    expect([...document.querySelectorAll('.confirm-line')].map((l) => l.textContent)).toEqual(['换了']);
  });

  it('names of its own for the confirm layer', () => {
    renderSkeleton({ confirm: { header: '提示', lines: [], no: '驳回', yes: '同意' } });
    expect(q('.confirm-header')?.textContent).toBe('提示');
    expect([...document.querySelectorAll('.confirm-buttons button')].map((b) => b.textContent)).toEqual([
      '驳回',
      '同意',
    ]);
  });

  it.each([
    ['no title: no title bar (frames, login)', {}, false, false],
    ['title without back arrow (the employee home)', { title: '张三', back: false }, true, false],
    ['title with back arrow by default', { title: 'x' }, true, true],
  ])('%s', (_n, o, titleBar, back) => {
    const sk = renderSkeleton(o);
    expect(!!q('.title-bar')).toBe(titleBar);
    expect(!!q('[data-back]')).toBe(back);
    expect(sk.content.classList.contains('with-title')).toBe(titleBar);
    expect(sk.footer).toBeNull();
  });

  it.each([
    ['full', true, true],
    ['box', true, false],
    ['none', false, false],
  ] as const)('spinner %s: box %s, tap blocker %s', (spinner, box, blocker) => {
    renderSkeleton({ spinner });
    expect(!!q('#spinnerBox')).toBe(box);
    expect(!!q('#spinnerBlocker')).toBe(blocker);
  });

  it('shows the title as text, also when set later', () => {
    const sk = renderSkeleton({ title: '<i>x</i>' });
    expect(q('.title-text i')).toBeNull();
    sk.setTitle('<b>张三</b>');
    expect(q('.title-text')?.textContent).toBe('<b>张三</b>');
    expect(q('.title-text b')).toBeNull();
  });

  it('replaces what the page held, also a skeleton rendered before', () => {
    document.body.innerHTML = '<p id="old">old</p>';
    renderSkeleton({ title: 'a' });
    const sk = renderSkeleton({ title: 'b', bodyClass: 'home-page' });
    expect(q('#old')).toBeNull();
    expect(document.querySelectorAll('.title-bar')).toHaveLength(1);
    expect(q('.title-text')?.textContent).toBe('b');
    expect(document.body.classList.contains('home-page')).toBe(true);
    sk.setTitle('c');
    expect(q('.title-text')?.textContent).toBe('c');
  });

  it('prepared ahead, it draws nothing then; drawn afterwards, it is drawn as it would be without', () => {
    const o = { title: '', back: false, footer: html`<button>主页</button>`, confirm: { lines: ['确定吗？'] } };
    renderSkeleton(o);
    const drawn = document.body.innerHTML;
    document.body.innerHTML = '<p id="old">old</p>';
    prepareSkeleton(o);
    expect(document.body.innerHTML).toBe('<p id="old">old</p>');
    renderSkeleton(o);
    expect(document.body.innerHTML).toBe(drawn);
  });
});

describe('footerTabs', () => {
  const bar = (selected: number, tags: number[]) => {
    mount(footerTabs(selected, tags));
    return [...document.querySelectorAll<HTMLElement>('.footer-tab')].map((t) => ({
      tag: Number(t.dataset.tag),
      label: t.querySelector('.tab-label')?.textContent,
      active: t.classList.contains('active'),
      icons: [...t.querySelectorAll<HTMLImageElement>('img.tab-icon')].filter((i) => i.getAttribute('src')).length,
    }));
  };

  it('the employee side: 主页, 我的申请, 我的审批, 我 with the selected one highlighted', () => {
    expect(bar(2, [1, 2, 3, 4])).toEqual([
      { tag: 1, label: '主页', active: false, icons: 2 },
      { tag: 2, label: '我的申请', active: true, icons: 2 },
      { tag: 3, label: '我的审批', active: false, icons: 2 },
      { tag: 4, label: '我', active: false, icons: 2 },
    ]);
  });

  it('each tab a link reached by the focus and named by its label; the selected one is the current page', () => {
    mount(footerTabs(3, [1, 2, 3, 4]));
    expect(controls(document, 'link')).toEqual([
      { name: '主页', focusable: true, state: {} },
      { name: '我的申请', focusable: true, state: {} },
      { name: '我的审批', focusable: true, state: { current: 'page' } },
      { name: '我', focusable: true, state: {} },
    ]);
  });

  it('the attendance side: 考勤首页, 考勤记录, 考勤统计; unknown tags are left out', () => {
    expect(bar(6, [5, 6, 7, 8]).map((t) => [t.label, t.active])).toEqual([
      ['考勤首页', false],
      ['考勤记录', true],
      ['考勤统计', false],
    ]);
  });
});

it('signTypeBlocks: four toggle buttons named by their sign types, none pressed', () => {
  mount(signTypeBlocks());
  expect(controls(document, 'button')).toEqual(
    ['上午签到', '上午签退', '下午签到', '下午签退'].map((name) => ({
      name,
      focusable: true,
      state: { pressed: 'false' },
    })),
  );
});

describe('what a screen reader meets in the layers', () => {
  beforeEach(() => {
    resetShellForTests();
    resetConfirmForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the prompt shows inside a polite live region that is there before any prompt', async () => {
    renderSkeleton({ title: 't' });
    const live = q('#promptLayer')!.closest('[role="status"]')!;
    expect(live).not.toBeNull();
    // Not itself hidden: it is in the page from the start, so what shows in it is announced.
    expect(live.closest('[hidden]')).toBeNull();
    expect(live.getAttribute('aria-atomic')).toBe('true');
    vi.useFakeTimers();
    openPrompt('请输入公司名');
    expect(live.textContent?.trim()).toBe('请输入公司名');
    await vi.advanceTimersByTimeAsync(PROMPT_MS + FADE_MS);
    expect(q('#promptLayer')!.hidden).toBe(true);
  });

  it('the spinner is a status with its text, and the content says it is busy while it shows', () => {
    renderSkeleton({ title: 't' });
    const content = q('#content')!;
    expect(q('#spinnerBox')!.getAttribute('role')).toBe('status');
    expect(q('#spinnerBox')!.textContent?.trim()).toBe(SPINNER_TEXT);
    expect(content.hasAttribute('aria-busy')).toBe(false);
    showSpinner();
    expect(content.getAttribute('aria-busy')).toBe('true');
    hideSpinner();
    expect(content.hasAttribute('aria-busy')).toBe(false);
    // Drawn while a call runs, the content is busy from the start.
    showSpinner({ blocking: false });
    renderSkeleton({ title: 't' });
    expect(q('#content')!.getAttribute('aria-busy')).toBe('true');
    hideSpinner();
  });

  it('the confirm layer is a modal dialog named by its header and described by its lines', () => {
    renderSkeleton({
      title: 't',
      confirm: { header: '温馨提示', lines: ['确定要签到吗？', '一旦确定就不可更改哦！'] },
    });
    const dialog = q('#confirmLayer [role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(accessibleName(dialog)).toBe('温馨提示');
    const described = document.getElementById(dialog.getAttribute('aria-describedby')!)!;
    expect(described.textContent).toBe('确定要签到吗？一旦确定就不可更改哦！');
    expect(controlNames(dialog, 'button')).toEqual(['取消', '确认']);
  });
});

it('signTypeBlocks: the four sign types in order, none selected', () => {
  mount(signTypeBlocks());
  const blocks = [...document.querySelectorAll<HTMLElement>('.sign-type')];
  expect(blocks.map((b) => [b.dataset.tag, b.textContent?.trim()])).toEqual([
    ['1', '上午签到'],
    ['2', '上午签退'],
    ['3', '下午签到'],
    ['4', '下午签退'],
  ]);
  expect(document.querySelectorAll('.sign-type.selected')).toHaveLength(0);
  expect(document.querySelectorAll('.sign-type .sign-tick')).toHaveLength(4);
});

describe('the layers reported to the platform', () => {
  // What the page tells the container, so a window's page shows its layers
  // in front of its frames.
  let fake: FakePlatform;
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  beforeEach(() => {
    resetShellForTests();
    resetConfirmForTests();
    fake = installFakePlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(undefined);
  });

  const last = () => fake.pageLayers.at(-1);
  const box = expect.objectContaining({ x: expect.any(Number), w: expect.any(Number) });

  it.each([
    ['full', true],
    ['box', false],
  ] as const)('spinner "%s": reported as it shows and as it hides, at once', (spinner, blocksTaps) => {
    renderSkeleton({ title: 't', spinner });
    showSpinner();
    // Before anything else runs: the call that shows it may block the page.
    expect(fake.pageLayers).toEqual([{ rects: [box], blocksTaps }]);
    hideSpinner();
    expect(fake.pageLayers).toEqual([{ rects: [box], blocksTaps }, null]);
  });

  it('a call that does not block: its spinner is reported with the next frame, or not at all if gone by then', async () => {
    renderSkeleton({ title: 't' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    showSpinner({ blocking: false });
    expect(fake.pageLayers).toEqual([]);
    await vi.advanceTimersToNextFrame();
    expect(fake.pageLayers).toEqual([{ rects: [box], blocksTaps: true }]);
    hideSpinner();
    expect(last()).toBeNull();
    // Shown and hidden before a frame was drawn: never seen, never reported.
    showSpinner({ blocking: false });
    hideSpinner();
    await vi.advanceTimersByTimeAsync(REPORT_WAIT_MS);
    expect(fake.pageLayers).toHaveLength(2);
    // Without frames (a page the browser does not draw) it is reported after a short wait.
    showSpinner({ blocking: false });
    await vi.advanceTimersByTimeAsync(REPORT_WAIT_MS);
    expect(fake.pageLayers).toHaveLength(3);
    expect(last()).toEqual({ rects: [box], blocksTaps: true });
  });

  it('drawn while a call shows the spinner, the skeleton shows it too, and reports it once the step ends', async () => {
    showSpinner({ blocking: false });
    renderSkeleton({ title: 't' });
    expect(document.getElementById('spinnerBox')?.hidden).toBe(false);
    expect(document.getElementById('spinnerBlocker')?.hidden).toBe(false);
    await Promise.resolve();
    expect(last()).toEqual({ rects: [box], blocksTaps: true });
    hideSpinner();
    expect(last()).toBeNull();
    renderSkeleton({ title: 't' });
    expect(document.getElementById('spinnerBox')?.hidden).toBe(true);
  });

  it('a page without a spinner reports nothing for it', () => {
    renderSkeleton({ title: 't', spinner: 'none' });
    showSpinner();
    expect(fake.pageLayers).toEqual([]);
  });

  it('the prompt: shown until its fade-out ends, taking no taps but its own', async () => {
    renderSkeleton({ title: 't' });
    vi.useFakeTimers();
    openPrompt('提交成功');
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toEqual({ rects: [box], blocksTaps: false });
    await vi.advanceTimersByTimeAsync(PROMPT_MS + FADE_MS - 1);
    expect(last()).toEqual({ rects: [box], blocksTaps: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(last()).toBeNull();
  });

  it('the confirm layer takes every tap until it is answered and gone', async () => {
    renderSkeleton({ title: 't', confirm: { lines: ['确定吗？'] } });
    vi.useFakeTimers();
    openPopBody(() => {});
    await vi.advanceTimersByTimeAsync(FADE_MS);
    // Modal: the window's other pages are out of reach meanwhile.
    expect(last()).toEqual({ rects: [box], blocksTaps: true, modal: true });
    // With the spinner over it as well: still one report of both.
    showSpinner();
    expect(last()).toEqual({ rects: [box, box], blocksTaps: true, modal: true });
    hideSpinner();
    q('[data-pop="yes"]')!.click();
    await vi.advanceTimersByTimeAsync(FADE_MS);
    expect(last()).toBeNull();
  });

  it('reports a change once, and a page rendered afresh starts from none', async () => {
    renderSkeleton({ title: 't' });
    showSpinner();
    showSpinner();
    await settle();
    expect(fake.pageLayers).toHaveLength(1);
    renderSkeleton({ title: 't' });
    showSpinner();
    expect(fake.pageLayers).toHaveLength(2);
  });

  it('outside the container (no platform) the layers still show', () => {
    setPlatform(undefined);
    renderSkeleton({ title: 't' });
    expect(() => showSpinner()).not.toThrow();
    expect(document.getElementById('spinnerBox')?.hidden).toBe(false);
  });
});
