// The simulated video-call client. A page logs in under a user name with its
// app id and key and three status listeners; the device panel and the test
// API play the interviewer: they place a call from a named company (a global
// status text carrying the company's record, then "OK:INCOMING") and end it
// ("OK:NORMAL"). Only the page that logged in last hears the statuses, so a
// call reaches one page, once. The page answers (quality, accept) or hangs
// up; a hang-up shows "视频已挂断" at the caller's end. A local notification
// is kept in the device's list of local notices.
import type { VideoCallModule } from '../../app/script/platform';
import type { PageRef } from '../events';
import type { Host } from '../host';
import { intoRealm, safeCall } from '../realm';
import type { PlatformModule } from './context';

type Listener = (text: string) => void;
type Kind = 'global' | 'log' | 'call';

export type CallState = 'none' | 'ringing' | 'connected';

export interface VideoCallState {
  /** The user name of the latest login, or null when logged out. */
  user: string | null;
  appId: string;
  call: CallState;
  /** The company of the call placed last. */
  company: string;
  /** What the caller's end shows ("视频已挂断" once the job seeker hung up). */
  callerNote: string;
  /** Local notifications raised, oldest first (ms since the epoch). */
  localNotices: number[];
}

/** The text of the status a call from `company` starts with: the record after "=", its own "=" escaped. */
export function incomingStatusText(company: string): string {
  return `callInfo=${JSON.stringify({ ci: company }).replace(/=/g, '\\u003d')}`;
}

export class VideoCallSim {
  private listeners = new Map<PageRef, Partial<Record<Kind, Listener>>>();
  private active: PageRef | null = null;
  readonly state: VideoCallState = {
    user: null,
    appId: '',
    call: 'none',
    company: '',
    callerNote: '',
    localNotices: [],
  };

  constructor(private host: Host) {}

  private record(op: string, args?: unknown): void {
    this.host.video.record(op, args);
    this.host.changed();
  }

  private tell(kind: Kind, text: string): void {
    const page = this.active;
    if (!page?.live()) return;
    const cb = this.listeners.get(page)?.[kind];
    setTimeout(() => {
      if (page.live()) safeCall(cb, text);
    }, 0);
  }

  listen(page: PageRef, kind: Kind, cb: Listener): void {
    this.record(`on${kind[0]!.toUpperCase()}${kind.slice(1)}Status`);
    this.listeners.set(page, { ...this.listeners.get(page), [kind]: cb });
  }

  setAppKey(appId: string, appKey: string): void {
    // The key is the account's secret: the log names the app id only.
    this.record('setAppKey', [appId]);
    this.state.appId = appId;
    void appKey;
  }

  login(page: PageRef, layout: string, userName: string): void {
    this.record('login', [layout, userName]);
    this.active = page;
    this.state.user = userName;
    this.tell('log', 'OK:LOGIN');
  }

  setVideoQuality(q: number): void {
    this.record('setVideoQuality', q);
  }

  accept(type: number): void {
    this.record('accept', type);
    if (this.state.call === 'ringing') this.state.call = 'connected';
    this.host.changed();
  }

  hangUp(): void {
    this.record('hangUp');
    if (this.state.call !== 'none') {
      this.state.call = 'none';
      this.state.callerNote = '视频已挂断';
    }
    this.host.changed();
  }

  logout(): void {
    this.active = null;
    this.state.user = null;
    this.state.call = 'none';
    this.host.changed();
  }

  /** The interviewer calls: false when no page is logged in to hear it. */
  placeCall(company: string): boolean {
    const page = this.active;
    if (!page?.live() || !this.state.user) return false;
    this.state.call = 'ringing';
    this.state.company = company;
    this.state.callerNote = '';
    this.tell('global', incomingStatusText(company));
    this.tell('call', 'OK:INCOMING');
    this.host.changed();
    return true;
  }

  /** The interviewer ends the call: false when there is none. */
  endCall(): boolean {
    if (this.state.call === 'none') return false;
    this.state.call = 'none';
    this.tell('call', 'OK:NORMAL');
    this.host.changed();
    return true;
  }

  notifyLocal(): void {
    this.state.localNotices.push(Date.now());
    this.host.changed();
  }
}

const sims = new WeakMap<Host, VideoCallSim>();

/** The simulated client of a container. */
export function videoCallOf(host: Host): VideoCallSim {
  let s = sims.get(host);
  if (!s) {
    s = new VideoCallSim(host);
    sims.set(host, s);
  }
  return s;
}

export const videoCallModule: PlatformModule<VideoCallModule> = ({ host, session: s }) => {
  const sim = () => videoCallOf(host);
  return {
    videoCall: {
      onGlobalStatus: (cb) => sim().listen(s, 'global', cb),
      onLogStatus: (cb) => sim().listen(s, 'log', cb),
      onCallStatus: (cb) => sim().listen(s, 'call', cb),
      setAppKey: (appId, appKey) => sim().setAppKey(String(appId ?? ''), String(appKey ?? '')),
      login: (layout, userName) => sim().login(s, String(layout ?? ''), String(userName ?? '')),
      setVideoQuality: (q) => sim().setVideoQuality(Number(q)),
      accept: (t) => sim().accept(Number(t)),
      hangUp: () => sim().hangUp(),
      logout: (cb) => {
        sim().logout();
        host.video.logout(s, cb);
      },
      get calls() {
        return intoRealm(s.win, host.video.calls);
      },
    },
    notifyLocal: () => sim().notifyLocal(),
  };
};
