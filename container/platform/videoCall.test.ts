import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callingCompany } from '../../app/script/recruit/rules';
import type { PageRef } from '../events';
import type { Host } from '../host';
import { VideoCallService } from '../push';
import { incomingStatusText, VideoCallSim } from './videoCall';

interface Page extends PageRef {
  heard: string[];
  alive: boolean;
}

const page = (): Page => {
  // `live` reads `alive` at each call, so a test can end a page after it has logged in.
  const p = { heard: [], alive: true, live: () => p.alive } as unknown as Page;
  return p;
};

let sim: VideoCallSim;
let host: Host;
beforeEach(() => {
  vi.useFakeTimers();
  host = { video: new VideoCallService((fn) => setTimeout(fn, 0)), changed: () => {} } as unknown as Host;
  sim = new VideoCallSim(host);
});
afterEach(() => vi.useRealTimers());

function loggedIn(p: Page, user: string): void {
  for (const kind of ['global', 'log', 'call'] as const) sim.listen(p, kind, (t) => p.heard.push(`${kind}:${t}`));
  sim.setAppKey('app', 'secret-key');
  sim.login(p, '{}', user);
}

describe('the simulated video-call client', () => {
  // The receiving page is fixed when a status is sent, not when its timer fires. So `a` still
  // hears its own login although `b` is the active page by then, while the call's two statuses go
  // to `b` alone.
  it('tells a call only to the page that logged in last, once', () => {
    const a = page();
    const b = page();
    loggedIn(a, 'youke1');
    loggedIn(b, 'youke1');
    expect(sim.placeCall('星河贸易')).toBe(true);
    vi.runAllTimers();
    expect(a.heard).toEqual(['log:OK:LOGIN']);
    expect(b.heard).toEqual(['log:OK:LOGIN', `global:${incomingStatusText('星河贸易')}`, 'call:OK:INCOMING']);
  });

  // A "=" inside the name is escaped in the JSON, which leaves the one after `callInfo` as the
  // only "=" in the text.
  it.each(['A=B', '<b>X</b>', '引号"公司'])('carries the company %j so that the app reads it back whole', (company) => {
    expect(callingCompany(incomingStatusText(company))).toBe(company);
  });

  it('places no call without a live login', () => {
    expect(sim.placeCall('X')).toBe(false);
    const a = page();
    loggedIn(a, 'youke1');
    a.alive = false;
    expect(sim.placeCall('X')).toBe(false);
    const b = page();
    loggedIn(b, 'youke2');
    sim.logout();
    expect(sim.placeCall('X')).toBe(false);
  });

  it('a hang-up shows "视频已挂断" at the caller\'s end; the caller ending a call tells the page "OK:NORMAL"', () => {
    const a = page();
    loggedIn(a, 'youke1');
    sim.placeCall('X');
    sim.accept(2);
    expect(sim.state.call).toBe('connected');
    sim.hangUp();
    expect([sim.state.call, sim.state.callerNote]).toEqual(['none', '视频已挂断']);
    // The hang-up has already set the call to 'none', so there is nothing left for the caller to
    // end.
    expect(sim.endCall()).toBe(false);
    sim.placeCall('Y');
    expect(sim.state.callerNote).toBe('');
    expect(sim.endCall()).toBe(true);
    vi.runAllTimers();
    expect(a.heard.at(-1)).toBe('call:OK:NORMAL');
  });

  it('keeps the app key out of its log', () => {
    loggedIn(page(), 'youke1');
    expect(JSON.stringify(host.video.calls)).not.toContain('secret-key');
    expect(host.video.calls.map((c) => c.op)).toEqual([
      'onGlobalStatus',
      'onLogStatus',
      'onCallStatus',
      'setAppKey',
      'login',
    ]);
  });
});
