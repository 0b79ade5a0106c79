// The device panel: hidden by default; the small button in the corner (or the
// F2 key) shows it. It holds the controls of the simulated phone.
import type { Host } from './host';

export class DevicePanel {
  private shown = false;
  private timer = 0;
  private view: Promise<typeof import('./panelView')> | null = null;

  constructor(
    private host: Host,
    private el: HTMLElement,
    private toggleButton: HTMLButtonElement,
  ) {
    toggleButton.addEventListener('click', () => this.show());
    window.addEventListener('keydown', this.key);
    this.draw();
  }

  /** F2 shows and hides the panel (also pressed inside a page). */
  readonly key = (e: KeyboardEvent): void => {
    if (e.key !== 'F2') return;
    e.preventDefault();
    this.show();
  };

  /** Show or hide the panel (toggle without an argument). */
  show(on = !this.shown): void {
    this.shown = on;
    clearInterval(this.timer);
    // Logs change without telling the panel; while it is open it redraws itself.
    if (on) this.timer = window.setInterval(() => this.draw(), 1000);
    this.draw();
  }

  draw(): void {
    const h = this.host;
    const count = h.push.notices.length;
    this.toggleButton.dataset.count = count ? String(count) : '';
    this.toggleButton.setAttribute('aria-expanded', String(this.shown));
    this.el.hidden = !this.shown;
    if (!this.shown) return;
    // The controls load the first time the panel opens.
    this.view ??= import('./panelView');
    this.view.then(
      (v) => {
        if (this.shown) v.drawPanel(this, h, this.el);
      },
      (err) => console.error('[container] the device panel did not load:', err),
    );
  }
}
