/*
 * Drives a window stack against a view that only writes down what it is asked to do. The tests
 * then read two things: the order of names in the stack, bottom first, and the log of view calls
 * in the order they were made. Together they fix when a window or frame is created, raised, loaded
 * afresh, placed or removed, and which parameters its page gets.
 */
import { describe, expect, it } from 'vitest';
import { type FrameState, type StackView, WindowStack, type WinState } from './stack';

/** Records what the stack asks of its view, as short lines. */
function recorder() {
  // The view and the test share this one array. Tests empty it with length = 0 after their set-up,
  // because a new array would not be the one the view writes to.
  const log: string[] = [];
  const fr = (w: WinState, f: FrameState) => `${w.name}/${f.name}`;
  const view: StackView = {
    createWindow: (w, ms) => log.push(`create ${w.name} ${ms}`),
    raiseWindow: (w, ms) => log.push(`raise ${w.name} ${ms}`),
    loadWindow: (w) => log.push(`load ${w.name} ${w.path} ${JSON.stringify(w.pageParam)}`),
    removeWindow: (w) => log.push(`remove ${w.name}`),
    createFrame: (w, f) => log.push(`create ${fr(w, f)}`),
    loadFrame: (w, f) => log.push(`load ${fr(w, f)} ${f.path}`),
    placeFrame: (w, f) => log.push(`place ${fr(w, f)}${f.hidden ? ' hidden' : ''}`),
    removeFrame: (w, f) => log.push(`remove ${fr(w, f)}`),
    // Leaves no line in the log, so the exact log comparisons hold however often the stack calls
    // it.
    restack: () => {},
  };
  return { log, stack: new WindowStack(view) };
}

const names = (s: WindowStack) => s.windows.map((w) => w.name);
/**
 * As const keeps 'auto' a literal type; widened to string it could not stand for a frame's size.
 */
const rect = { x: 0, y: 50, w: 'auto' as const, h: 'auto' as const };

describe('window stack', () => {
  it('puts each new name on top and slides it in over 200 ms', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'root', path: 'load' });
    stack.openWin({ name: 'index', path: 'screens/index' });
    expect(names(stack)).toEqual(['root', 'index']);
    // The first window gets the 200 ms as well, though nothing lies below it.
    expect(log).toEqual(['create root 200', 'create index 200']);
  });

  it('brings an open name to the top and loads it afresh with the new parameters', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'leaveApplyList', path: 'screens/apply/leave/leaveApplyList' });
    stack.openWin({ name: 'leaveApplyAdd', path: 'screens/apply/leave/leaveApplyAdd' });
    log.length = 0;
    stack.openWin({
      name: 'leaveApplyList',
      path: 'screens/apply/leave/leaveApplyList',
      pageParam: { confirm: '申请成功' },
    });
    expect(names(stack)).toEqual(['leaveApplyAdd', 'leaveApplyList']);
    // One raise and one load, in that order, and no create: the window already open is used again,
    // and its new parameters are in place by the time the load is asked for.
    expect(log).toEqual([
      'raise leaveApplyList 200',
      'load leaveApplyList screens/apply/leave/leaveApplyList {"confirm":"申请成功"}',
    ]);
  });

  it('the top window reopening itself still slides in over 200 ms, then loads afresh', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'chat', path: 'screens/staff/chat', pageParam: { id: 1 } });
    log.length = 0;
    stack.openWin({ name: 'chat', path: 'screens/staff/chat', pageParam: { id: 2 } });
    // Being on top already does not skip the raise; the load carries id 2, not the earlier 1.
    expect(log).toEqual(['raise chat 200', 'load chat screens/staff/chat {"id":2}']);
    expect(names(stack)).toEqual(['chat']);
  });

  it('the top window reopened with reload false slides in and keeps its page', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'root', path: 'load' });
    stack.openWin({ name: 'index', path: 'screens/index', pageParam: { n: 1 } });
    log.length = 0;
    // No parameters are passed here, yet the page keeps n: 1, since a page that is not loaded
    // again goes on with what it was given.
    const w = stack.openWin({ name: 'index', path: 'screens/index', reload: false });
    expect(log).toEqual(['raise index 200']);
    expect(w.pageParam).toEqual({ n: 1 });
    expect(names(stack)).toEqual(['root', 'index']);
  });

  it('reopening without parameters gives the page none, not the earlier ones', () => {
    const { stack } = recorder();
    stack.openWin({ name: 'a', path: 'p', pageParam: { id: 1 } });
    // A reopen that loads replaces the parameters as a whole: id 1 is gone, and the page gets an
    // empty object rather than undefined.
    expect(stack.openWin({ name: 'a', path: 'p' }).pageParam).toEqual({});
  });

  it('with reload false only brings the window forward and keeps its parameters', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'a', path: 'p', pageParam: { id: 1 } });
    stack.openWin({ name: 'b', path: 'q' });
    log.length = 0;
    const a = stack.openWin({ name: 'a', path: 'p', pageParam: { id: 2 }, reload: false });
    expect(log).toEqual(['raise a 200']);
    // The id 2 passed with reload false is dropped; the window still holds the 1 its running page
    // was opened with.
    expect(a.pageParam).toEqual({ id: 1 });
  });

  it('closes a window with its frames; closing an unknown name does nothing', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'a', path: 'p' });
    stack.openWin({ name: 'b', path: 'q' });
    stack.openFrame('b', { name: 'b2', path: 'q2', rect });
    // The boolean tells whether a window of that name was there to close.
    expect(stack.closeWin('nope')).toBe(false);
    expect(stack.closeWin('b')).toBe(true);
    expect(names(stack)).toEqual(['a']);
    expect(log.at(-1)).toBe('remove b');
    // a window opened again under that name starts without frames
    expect(stack.openWin({ name: 'b', path: 'q' }).frames).toEqual([]);
  });

  it('closeAll closes from the top down', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'a', path: 'p' });
    stack.openWin({ name: 'b', path: 'q' });
    log.length = 0;
    stack.closeAll();
    // b was opened last and goes first, so a window is removed only after those above it.
    expect(log).toEqual(['remove b', 'remove a']);
    expect(stack.top()).toBeUndefined();
  });
});

describe('frames', () => {
  it('are keyed by window and frame name, so a frame may share its window name', () => {
    const { stack } = recorder();
    stack.openWin({ name: 'list', path: 'p' });
    stack.openWin({ name: 'other', path: 'q' });
    stack.openFrame('list', { name: 'list', path: 'p2', rect });
    stack.openFrame('other', { name: 'list', path: 'q2', rect });
    // Both frames are called list, and one shares its window's name too; each lookup must still
    // find its own path, p2 or q2.
    expect(stack.findFrame('list', 'list')?.path).toBe('p2');
    expect(stack.findFrame('other', 'list')?.path).toBe('q2');
  });

  it('survive a reload of their window page', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'list', path: 'p' });
    stack.openFrame('list', { name: 'list2', path: 'p2', rect, pageParam: { n: 1 } });
    log.length = 0;
    stack.openWin({ name: 'list', path: 'p', pageParam: { confirm: '操作成功' } });
    // Only the window's own page is loaded; any line for list2 would make this comparison fail.
    expect(log).toEqual(['raise list 200', 'load list p {"confirm":"操作成功"}']);
    expect(stack.findFrame('list', 'list2')?.pageParam).toEqual({ n: 1 });
  });

  it('reopened by name come to the top of their window frames and load afresh only when asked or moved to another page', () => {
    const { stack, log } = recorder();
    stack.openWin({ name: 'w', path: 'p' });
    stack.openFrame('w', { name: 'f1', path: 'a', rect });
    stack.openFrame('w', { name: 'f2', path: 'b', rect });
    log.length = 0;
    // Same path and no reload, so the frame is moved to the top and placed again but its page is
    // left running.
    stack.openFrame('w', { name: 'f1', path: 'a', rect, hidden: true });
    expect(stack.find('w')!.frames.map((f) => f.name)).toEqual(['f2', 'f1']);
    expect(log).toEqual(['place w/f1 hidden']);
    log.length = 0;
    stack.openFrame('w', { name: 'f1', path: 'a', rect, reload: true });
    stack.openFrame('w', { name: 'f2', path: 'c', rect });
    // f1 loads because reload is set, f2 because its path went from b to c. The first line also
    // lacks "hidden": a reopen that does not ask for hiding shows the frame again.
    expect(log).toEqual(['place w/f1', 'load w/f1 a', 'place w/f2', 'load w/f2 c']);
  });

  it('open only in an open window and close and hide by name', () => {
    const { stack, log } = recorder();
    // There is no window called none, so nothing is opened and the caller gets undefined instead
    // of an error.
    expect(stack.openFrame('none', { name: 'f', path: 'a', rect })).toBeUndefined();
    stack.openWin({ name: 'w', path: 'p' });
    stack.openFrame('w', { name: 'f', path: 'a', rect });
    log.length = 0;
    stack.setFrameHidden('w', 'f', true);
    expect(stack.closeFrame('w', 'g')).toBe(false);
    expect(stack.closeFrame('w', 'f')).toBe(true);
    // Hiding is a placement with the hidden flag, not a removal. The failed close of g adds no
    // line.
    expect(log).toEqual(['place w/f hidden', 'remove w/f']);
  });
});
