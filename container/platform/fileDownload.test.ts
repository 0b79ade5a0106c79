// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileDownloadAnswer } from '../../app/script/platform';
import { FileDownloadService } from './fileDownload';

// The global fetch stub and the spies are undone separately; either one left behind would leak
// into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Downloads of `urls` made one after another at once, on a fetch that answers each address with `reply`. */
async function downloadAll(urls: string[], reply: (url: string) => Promise<Response>, failing = false) {
  vi.stubGlobal('fetch', vi.fn(reply));
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  const s = new FileDownloadService(document);
  s.failing = failing;
  const answers: FileDownloadAnswer[] = [];
  // The loop doesn't wait between calls, so all the downloads are asked for before the lazily
  // loaded fetching code can answer the first.
  for (const url of urls) s.download(url, (a) => answers.push(a));
  // Failures are answered too, so the count reaches the number of addresses whether downloads
  // succeed or not.
  await vi.waitFor(() => expect(answers).toHaveLength(urls.length));
  return { s, answers };
}

describe('the download list', () => {
  it('serves every download asked for before the fetching code arrived, each with its own saved file', async () => {
    const { s, answers } = await downloadAll(['http://h/a.pdf', 'http://h/b.txt'], async (url) =>
      url.endsWith('b.txt')
        ? new Response('text', { headers: { 'content-type': 'text/plain' } })
        : new Response('pdf', {
            headers: { 'content-disposition': "attachment; filename*=UTF-8''%E6%8A%A5%E5%91%8A.pdf" },
          }),
    );
    // Answers come in the order the fetches finish, which also hands out the number in the path.
    // Hence the match ignores order and checks only the end of each path.
    expect(answers).toEqual(
      expect.arrayContaining([
        { ok: true, savePath: expect.stringMatching(/\/报告\.pdf$/) },
        { ok: true, savePath: expect.stringMatching(/\/b\.txt$/) },
      ]),
    );
    // The first name is decoded from the reply's header instead of taken from a.pdf in the
    // address; the second reply has no such header and keeps b.txt. Sizes are those of the bodies:
    // pdf is 3, text is 4.
    expect(s.records.map((r) => [r.url, r.ok, r.name, r.size])).toEqual(
      expect.arrayContaining([
        ['http://h/a.pdf', true, '报告.pdf', 3],
        ['http://h/b.txt', true, 'b.txt', 4],
      ]),
    );
    expect(new Set(s.records.map((r) => r.savePath)).size).toBe(2);
  });

  // With the failing switch on, the download fails before the fetching code is asked for, so that
  // row's good reply goes unused.
  it.each([
    ['an error status', ['http://h/a.pdf'], async () => new Response('', { status: 404 }), false],
    ['no reply', ['http://h/a.pdf'], async () => Promise.reject(new TypeError('network')), false],
    ['another scheme', ['file:///etc/passwd'], async () => new Response('x'), false],
    ['the failing switch', ['http://h/a.pdf'], async () => new Response('x'), true],
  ])('records %s as a failed download', async (_, urls, reply, failing) => {
    const { s, answers } = await downloadAll(urls, reply, failing);
    expect(answers).toEqual([{ ok: false }]);
    // A failure is still recorded, under the address as given and with an empty savePath.
    expect(s.records).toEqual([expect.objectContaining({ url: urls[0], ok: false, savePath: '' })]);
  });
});
