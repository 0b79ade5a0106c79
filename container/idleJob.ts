// A job of the container's own that can wait: run once, a while after it is
// asked for, when the browser has nothing else to do. Asked for again before
// it has run, the sooner of the two times holds.

export class IdleJob {
  private queued: { due: number; cancel(): void } | null = null;

  /** `idleWaitMs`: the longest the job waits for the browser to be idle once it is due. */
  constructor(
    private readonly run: () => void,
    private readonly idleWaitMs = 2000,
  ) {}

  /** Whether the job is asked for and has not run yet. */
  get pending(): boolean {
    return this.queued !== null;
  }

  /** Run the job `delayMs` from now (then once idle), unless it is already due sooner. */
  ask(delayMs: number): void {
    const due = performance.now() + delayMs;
    if (this.queued) {
      if (this.queued.due <= due) return;
      this.queued.cancel();
    }
    let idle: number | null = null;
    const go = () => {
      this.queued = null;
      this.run();
    };
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(go, { timeout: this.idleWaitMs });
      else go();
    }, delayMs);
    this.queued = {
      due,
      cancel: () => {
        clearTimeout(timer);
        if (idle !== null) cancelIdleCallback(idle);
      },
    };
  }

  /** Forget the job if it has not run. */
  cancel(): void {
    this.queued?.cancel();
    this.queued = null;
  }
}
