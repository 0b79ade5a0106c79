// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { showFileViewer, webAddress } from './fileView';

afterEach(() => {
  // Called without arguments, this empties the body, so a screen element set up by one test is not
  // found by the next.
  document.body.replaceChildren();
});

describe('viewing a file by its web address', () => {
  // The answer is the parsed address, so 课件 comes back percent-encoded. The javascript, data and
  // file addresses parse well but fail the protocol check. The bare path has no base to resolve
  // against, so `new URL` throws and the catch gives null; 42 is turned away before any parsing.
  it.each([
    ['http://h/a.pdf', 'http://h/a.pdf'],
    ['https://h/课件.pdf', 'https://h/%E8%AF%BE%E4%BB%B6.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['/HRS/static/a.pdf', null],
    [42, null],
  ])('%j opens as %j', (url, href) => {
    expect(webAddress(url)).toBe(href);
  });

  it('shows the file in a frame that runs no script, and its close button takes the viewer away', () => {
    document.body.innerHTML = '<div data-screen></div>';
    const box = showFileViewer(document, 'http://h/files/%E6%89%8B%E5%86%8C.pdf')!;
    const frame = box.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('http://h/files/%E6%89%8B%E5%86%8C.pdf');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
    expect(box.querySelector('span')?.textContent).toBe('手册.pdf');
    expect(box.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    // A second file replaces the first viewer.
    showFileViewer(document, 'http://h/b.pdf');
    expect(document.querySelectorAll('[data-file-viewer]').length).toBe(1);
    document.querySelector<HTMLButtonElement>('[data-file-viewer] button')!.click();
    expect(document.querySelector('[data-file-viewer]')).toBeNull();
  });
});
