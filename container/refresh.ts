// The pull-to-refresh header of a page: dragging the page down from its top
// (by touch, or by mouse for desktop users) shows the header with its texts;
// a release past the threshold calls the page back and keeps the header, with
// its loading picture, until the page reports the refresh done.
import type { RefreshHeaderOptions } from '../app/script/platform';

/** Header height at which a release refreshes. */
export const REFRESH_AT_PX = 60;
const MAX_PX = 140;
/** Mouse and finger move twice as far as the header grows. */
const RESIST = 0.5;

type State = 'idle' | 'pulling' | 'loading';

export class RefreshHeader {
  private el: HTMLElement;
  private img: HTMLImageElement;
  private text: HTMLElement;
  private time: HTMLElement;
  private state: State = 'idle';
  private startY = 0;
  private height = 0;
  private dragged = false;
  private lastDone: Date | null = null;
  private off: Array<() => void> = [];

  constructor(
    private doc: Document,
    private o: RefreshHeaderOptions,
    private onRefresh: () => void,
  ) {
    this.el = doc.createElement('div');
    this.el.className = 'hr-refresh-header';
    this.el.setAttribute('data-refresh-header', '');
    Object.assign(this.el.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      top: '0',
      height: '0',
      overflow: 'hidden',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      background: o.bgColor || '#ccc',
      color: o.textColor || '#fff',
      fontSize: '14px',
      lineHeight: '20px',
      pointerEvents: 'none',
      transition: 'none',
    });
    const inner = doc.createElement('div');
    Object.assign(inner.style, { display: 'flex', alignItems: 'center', gap: '8px', height: `${REFRESH_AT_PX}px` });
    this.img = doc.createElement('img');
    Object.assign(this.img.style, { width: '24px', height: '24px', display: 'none' });
    if (o.loadingImg) this.img.src = o.loadingImg;
    this.img.alt = '';
    const col = doc.createElement('div');
    this.text = doc.createElement('div');
    this.time = doc.createElement('div');
    Object.assign(this.time.style, { fontSize: '12px', display: o.showTime ? '' : 'none' });
    col.append(this.text, this.time);
    inner.append(this.img, col);
    this.el.append(inner);
    (doc.body ?? doc.documentElement).append(this.el);
    this.listen();
  }

  get status(): State {
    return this.state;
  }

  /** A pull past the threshold and its release, as the user makes it. */
  trigger(): void {
    if (this.state === 'loading') return;
    this.startLoading();
  }

  /** The page's refresh is done: the header goes away. */
  done(): void {
    if (this.state !== 'loading') return;
    this.state = 'idle';
    this.lastDone = new Date();
    this.img.style.display = 'none';
    this.setHeight(0, true);
  }

  destroy(): void {
    for (const f of this.off) f();
    this.off = [];
    this.el.remove();
  }

  private label(): void {
    this.text.textContent =
      this.height >= REFRESH_AT_PX ? this.o.textUp || '松开刷新...' : this.o.textDown || '下拉刷新...';
    if (this.o.showTime && this.lastDone) {
      const t = this.lastDone;
      this.time.textContent = `最后更新：${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`;
    }
  }

  private setHeight(px: number, animate = false): void {
    this.height = px;
    this.el.style.transition = animate ? 'height 200ms ease-out' : 'none';
    this.el.style.height = `${px}px`;
  }

  private startLoading(): void {
    this.state = 'loading';
    this.setHeight(REFRESH_AT_PX, true);
    this.label();
    if (this.o.loadingImg) this.img.style.display = '';
    try {
      this.onRefresh();
    } catch (err) {
      console.error('[container] a page callback failed:', err);
    }
  }

  /** The drag may begin: the page and every scrolled box around the target are at their tops. */
  private atTop(target: EventTarget | null): boolean {
    const root = this.doc.scrollingElement;
    if (root && root.scrollTop > 0) return false;
    for (let n = target as Node | null; n && n.nodeType === 1; n = n.parentNode) {
      if ((n as Element).scrollTop > 0) return false;
    }
    return true;
  }

  private begin(y: number, target: EventTarget | null): void {
    if (this.state !== 'idle' || !this.atTop(target)) return;
    this.state = 'pulling';
    this.startY = y;
    this.dragged = false;
  }

  /** Returns true while the move pulls the header (the page must not scroll). */
  private move(y: number): boolean {
    if (this.state !== 'pulling') return false;
    const dy = y - this.startY;
    if (dy <= 0) {
      if (this.height > 0) this.setHeight(0);
      return false;
    }
    if (dy > 5) this.dragged = true;
    this.setHeight(Math.min(MAX_PX, dy * RESIST));
    this.label();
    return true;
  }

  private end(): void {
    if (this.state !== 'pulling') return;
    if (this.height >= REFRESH_AT_PX) this.startLoading();
    else {
      this.state = 'idle';
      this.setHeight(0, true);
    }
  }

  private on<K extends keyof DocumentEventMap>(
    type: K,
    fn: (e: DocumentEventMap[K]) => void,
    opts: AddEventListenerOptions = {},
  ): void {
    const d = this.doc;
    d.addEventListener(type, fn as EventListener, { capture: true, ...opts });
    this.off.push(() => d.removeEventListener(type, fn as EventListener, { capture: true }));
  }

  private listen(): void {
    this.on('touchstart', (e) => e.touches.length === 1 && this.begin(e.touches[0].pageY, e.target), { passive: true });
    this.on(
      'touchmove',
      (e) => {
        if (this.move(e.touches[0]?.pageY ?? this.startY) && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
    this.on('touchend', () => this.end());
    this.on('touchcancel', () => this.end());
    this.on('mousedown', (e) => e.button === 0 && this.begin(e.pageY, e.target));
    this.on('mousemove', (e) => {
      if (this.state === 'pulling' && !(e.buttons & 1)) return this.end();
      if (!this.move(e.pageY)) return;
      e.preventDefault();
      // A mouse pull is no text selection.
      if (this.dragged) this.doc.getSelection()?.removeAllRanges();
    });
    this.on('mouseup', () => {
      const dragged = this.dragged && this.state === 'pulling';
      this.end();
      if (!dragged) return;
      // The release of a drag is no tap on what lies under the pointer.
      const swallow = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      this.doc.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => this.doc.removeEventListener('click', swallow, { capture: true }), 0);
    });
  }
}
