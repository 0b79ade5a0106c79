// App events: the pages' listeners and their delivery. Each listener belongs
// to one page document; once that document is gone (its window or frame was
// closed or loaded afresh) its listeners are dropped.
import type { AppEvent, AppEventName } from '../app/script/platform';
import { intoRealm, safeCall } from './realm';

/** A page document as the container knows it. */
export interface PageRef {
  readonly winName: string;
  readonly frameName: string | null;
  /** The page's window (its realm). */
  readonly win: Window;
  /** Still the document its window or frame shows. */
  live(): boolean;
}

type Listener = (e: AppEvent) => void;

export class AppEvents {
  private byPage = new Map<PageRef, Map<AppEventName, Listener[]>>();

  add(page: PageRef, name: AppEventName, cb: Listener): void {
    if (typeof cb !== 'function') return;
    let m = this.byPage.get(page);
    if (!m) {
      m = new Map();
      this.byPage.set(page, m);
    }
    m.set(name, [...(m.get(name) ?? []), cb]);
  }

  /** Forget a page's listeners (its document was replaced or closed). */
  drop(page: PageRef): void {
    this.byPage.delete(page);
  }

  private listening(name: AppEventName, where: (p: PageRef) => boolean): Array<[PageRef, Listener[]]> {
    const out: Array<[PageRef, Listener[]]> = [];
    for (const [page, m] of [...this.byPage]) {
      if (!page.live()) {
        this.byPage.delete(page);
        continue;
      }
      const ls = m.get(name);
      if (ls?.length && where(page)) out.push([page, ls]);
    }
    return out;
  }

  /** Deliver an event to every listening page (or those `where` picks); returns how many pages got it. */
  dispatch(name: AppEventName, value?: Record<string, unknown>, where: (p: PageRef) => boolean = () => true): number {
    const targets = this.listening(name, where);
    for (const [page, ls] of targets) {
      for (const cb of ls) {
        const e: AppEvent = value === undefined ? { name } : { name, value };
        safeCall(cb, intoRealm(page.win, e));
      }
    }
    return targets.length;
  }

  /**
   * The Android back key: the listeners of the top window's page and its
   * frames take it; when none listens, the container's own behaviour runs.
   */
  pressBack(topWin: string | undefined, fallback: () => void): void {
    if (topWin === undefined) return;
    if (this.dispatch('keyback', { keyCode: 4 }, (p) => p.winName === topWin) === 0) fallback();
  }
}
