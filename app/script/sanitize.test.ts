// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { richText, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>hi</p><script>window.hacked = 1</script>', '<p>hi</p>'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://example.invalid"></iframe><b>b</b>', '<b>b</b>'],
  ])('removes %s', (_n, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  it('keeps the formatting of rich text', () => {
    const rich = '<p style="color: red;"><b>公告</b><br><span>内容</span></p><ul><li>一</li></ul>';
    expect(sanitizeHtml(rich)).toBe(rich);
  });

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
    expect(el.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('renders nothing for a missing value', () => {
    const el = document.createElement('div');
    render(html`${richText(undefined)}`, el);
    expect(el.textContent).toBe('');
  });
});
