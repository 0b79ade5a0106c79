// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { viewerShows, webAddress } from './fileView';
import { isPdfAddress, showFileViewer } from './fileViewer';

// Stubbed globals and spies are undone separately: the first call puts `fetch` back, the second
// the URL methods. The viewer's style element stays in the head, where showFileViewer finds it by
// id and adds no second one.
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('viewing a file by its web address', () => {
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

  // The extension is what follows the last dot, in lower case: `.PDF` counts as pdf, and
  // `scan.2019.doc` is judged by doc, not 2019. `notice` has no dot, so it passes as a web page.
  it.each([
    ['a PDF', 'http://h/files/t/%E6%89%8B%E5%86%8C.PDF', true],
    ['a picture', 'http://h/a.jpeg', true],
    ['a web page without a file name', 'https://h/notice', true],
    ['a Word file', 'http://h/files/t/%E5%B7%A5%E4%BD%9C%E4%BA%A4%E6%8E%A5.docx', false],
    ['a spreadsheet', 'http://h/a.xlsx', false],
    ['a video the browser does not play', 'http://h/v/lesson.rmvb', false],
    ['a name with two dots, by its last', 'http://h/scan.2019.doc', false],
  ])('%s is shown in the viewer (not downloaded): %s', (_, href, shows) => {
    expect(viewerShows(href)).toBe(shows);
  });

  it('shows the file in a frame that runs no script, and its close button takes the viewer away', () => {
    document.body.innerHTML = '<div data-screen></div>';
    // For a PDF address this also starts a fetch in the background. The test never awaits, so its
    // checks see the sandboxed frame as first built, before any copy could replace it.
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

describe('viewing a PDF', () => {
  // The pattern is tried on the path alone, so `?v=2` does not hide the ending. It must also close
  // the path and include the dot, which rules out `a.pdf.html` and `/pdf`.
  it.each([
    ['http://h/a.pdf', true],
    ['http://h/%E8%AF%BE%E4%BB%B6.PDF', true],
    ['http://h/a.pdf?v=2', true],
    ['http://h/a.pdf.html', false],
    ['http://h/pdf', false],
    ['http://h/a.docx', false],
  ])('%s is a PDF address: %s', (href, pdf) => {
    expect(isPdfAddress(href)).toBe(pdf);
  });

  /** A viewer on a fetch that answers `answer`; the copies made, and the frame once the fetch has settled. */
  async function viewWith(href: string, answer: () => Promise<Response>) {
    const copies: Blob[] = [];
    const fetched = vi.fn(answer);
    vi.stubGlobal('fetch', fetched);
    // Each copy gets a numbered address, so the first is `blob:copy-1` and a test can tell which
    // copy is shown or revoked. The blobs are kept so that their type can be checked.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      copies.push(b as Blob);
      return `blob:copy-${copies.length}`;
    });
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    document.body.innerHTML = '<div data-screen></div>';
    const box = showFileViewer(document, href)!;
    // For a file that is not a PDF no fetch is made, both counts are 0 and the wait ends at once.
    await vi.waitFor(() => expect(fetched.mock.settledResults.length).toBe(fetched.mock.calls.length));
    // After the fetch settles, showAsPdf still has to read the body and swap the frame. Giving way
    // to a timer lets those promise steps run first.
    await new Promise((r) => setTimeout(r, 0));
    // The frame is looked up at each call because showAsPdf replaces the iframe element; one
    // captured earlier could be the detached original.
    return { box, copies, fetched, revoked, frame: () => box.querySelector('iframe')! };
  }

  it('shows a fetched PDF from a copy typed as a PDF, even when the server calls it a page; closing drops the copy', async () => {
    // The reply claims to be text/html, yet the blob's type is set by showAsPdf and not taken from
    // the header, so the copy is still application/pdf.
    const v = await viewWith(
      'http://h/files/a.pdf',
      async () => new Response('<script>parent.x = 1</script>', { headers: { 'content-type': 'text/html' } }),
    );
    expect(v.fetched).toHaveBeenCalledWith('http://h/files/a.pdf', expect.objectContaining({ credentials: 'omit' }));
    expect(v.copies.map((b) => b.type)).toEqual(['application/pdf']);
    expect(v.frame().getAttribute('src')).toBe('blob:copy-1');
    // Closing revokes the address that showAsPdf noted in the box's `data-pdf-copy`; without that
    // note the blob would stay held after the viewer is gone.
    v.box.querySelector('button')!.click();
    expect(v.revoked).toHaveBeenCalledWith('blob:copy-1');
  });

  // The two failures leave showAsPdf by different ways: a 404 resolves and is stopped by `res.ok`,
  // a network error rejects into the catch. Both return before a copy is made, so the first frame
  // stays.
  it.each([
    ['a refused fetch', async () => new Response('', { status: 404 })],
    ['a failed fetch', async () => Promise.reject(new TypeError('network'))],
  ])('keeps the frame that runs no script after %s', async (_, answer) => {
    const v = await viewWith('http://h/a.pdf', answer);
    expect(v.copies).toEqual([]);
    expect(v.frame().getAttribute('src')).toBe('http://h/a.pdf');
    expect(v.frame().getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
  });

  it('fetches no other file', async () => {
    const v = await viewWith('http://h/a.jpg', async () => new Response(''));
    expect(v.fetched).not.toHaveBeenCalled();
    expect(v.frame().getAttribute('src')).toBe('http://h/a.jpg');
  });
});
