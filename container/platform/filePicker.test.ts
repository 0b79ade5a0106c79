// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileChooserService } from './fileChooser';
import { pickFile } from './filePicker';

// Both resets keep one test out of the next: the body loses any input still attached, and the
// click spy on the shared prototype goes, so each test installs its own answer.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** The person's answer in the browser's chooser: what clicking its input does. */
function personAnswers(act: (input: HTMLInputElement) => void) {
  // The array is returned still empty and fills as inputs are clicked, so a test reads it after
  // pickFile has run.
  const seen: HTMLInputElement[] = [];
  // A function expression rather than an arrow, because the spy sits on the prototype and needs
  // `this` to learn which input was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    act(this);
  });
  return seen;
}

const choose = (input: HTMLInputElement, file: File) => {
  // An own property on this one input shadows the prototype's `files` accessor. A plain array is
  // enough, since pickFile reads no more than `files?.[0]`.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
};

describe("the browser's file chooser", () => {
  it('offers the kinds asked for and answers the chosen file, leaving no input behind', async () => {
    const file = new File(['x'], 'a.png');
    const seen = personAnswers((input) => choose(input, file));
    await expect(
      pickFile(document, { accept: 'image/*', capture: 'environment', device: 'picture-file' }),
    ).resolves.toBe(file);
    expect([seen[0]!.accept, seen[0]!.getAttribute('capture'), seen[0]!.dataset.device]).toEqual([
      'image/*',
      'environment',
      'picture-file',
    ]);
    expect(document.querySelector('input')).toBeNull();
  });

  // Both cases end in null by different listeners: cancel passes null itself, while a change with
  // nothing chosen finds no first file and falls back through `?? null`.
  it.each([
    ['a cancel answers no file', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), null],
    [
      'a change with no file answers no file',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('change')),
      null,
    ],
  ])('%s', async (_, act, answer) => {
    personAnswers(act);
    await expect(pickFile(document, { device: 'file-chooser' })).resolves.toBe(answer);
    expect(document.querySelector('input')).toBeNull();
  });

  it('rejects when the chooser cannot open, leaving no input behind', async () => {
    // The throw comes out of `input.click()` itself, so neither listener runs and pickFile's catch
    // has to remove the input and reject.
    personAnswers(() => {
      throw new Error('blocked');
    });
    await expect(pickFile(document, { device: 'file-chooser' })).rejects.toThrow('blocked');
    expect(document.querySelector('input')).toBeNull();
  });
});

describe('the file chooser service', () => {
  it('answers queued answers first, then the browser chooser, every answer in the order asked', async () => {
    const picked = new File(['pdf'], 'b.pdf');
    personAnswers((input) => choose(input, picked));
    const s = new FileChooserService(document);
    s.enqueue({ name: 'a.txt', text: 'hi' });
    s.enqueue('cancel');
    s.enqueue({ name: 'c.bin', base64: 'AAEC', type: 'application/octet-stream' });
    const answers: (string | null)[] = [];
    // Four asks meet three queued entries, so the last one reaches the browser chooser and gets
    // b.pdf. The sizes count bytes: 'hi' is 2, 'AAEC' decodes to 3 and 'pdf' is 3. A cancel stays
    // null because of `f &&`.
    for (let i = 0; i < 4; i++) s.choose((f) => answers.push(f && `${f.name}:${f.type}:${f.size}`));
    await vi.waitFor(() => expect(answers).toHaveLength(4));
    expect(answers).toEqual(['a.txt::2', null, 'c.bin:application/octet-stream:3', 'b.pdf::3']);
    expect([s.opened, s.queue.length]).toEqual([4, 0]);
  });
});

describe('queuing a file for the chooser', () => {
  it.each([
    ['no name', { text: 'x' }],
    ['contents that are not base64', { name: 'a.bin', base64: '*not base64*' }],
    ['base64 that is not text', { name: 'a.bin', base64: 12 }],
    ['neither a file nor a cancel', 'later'],
  ])('refuses %s, and the queue keeps what it had', (_, f) => {
    const s = new FileChooserService(document);
    s.enqueue('cancel');
    // The cast gets malformed entries past the type checker, so the check made at run time is what
    // is tested.
    expect(() => s.enqueue(f as never)).toThrow();
    expect(s.queue).toEqual(['cancel']);
  });
});
