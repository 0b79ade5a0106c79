// One call at a time for a screen's control ("提交", "下一步", a verdict):
// while a call it started is under way a second tap sends nothing. The guard
// opens again on every way the call ends (any reply, a failed call, a call
// that could not be started), before the screen's own handling of that end
// runs, so neither a failure nor a handler that throws leaves the control
// dead until the window is opened again.

/** The two ends of a call, as a service call's options take them. */
export interface CallEnds<R = unknown> {
  success(reply: R | undefined): void;
  error(): void;
}

export interface CallGuard {
  /** A call is under way. */
  readonly busy: boolean;
  /**
   * Start a call unless one is under way: `start` hands `ends` to exactly
   * one service call (or calls `ends.error()` when it sends none). `on` is
   * the screen's handling of each end. Answers whether the call started.
   */
  run<R = unknown>(start: (ends: CallEnds<R>) => void, on?: Partial<CallEnds<R>>): boolean;
}

export function callGuard(): CallGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    run<R>(start: (ends: CallEnds<R>) => void, on: Partial<CallEnds<R>> = {}): boolean {
      if (busy) return false;
      busy = true;
      let ended = false;
      // Only the first end of a call counts: a late second one neither runs the
      // screen's handling again nor opens the guard over a later call.
      const end = (): boolean => {
        if (ended) return false;
        ended = true;
        busy = false;
        return true;
      };
      const ends: CallEnds<R> = {
        success(reply) {
          if (end()) on.success?.(reply);
        },
        error() {
          if (end()) on.error?.();
        },
      };
      try {
        start(ends);
      } catch (err) {
        end();
        throw err;
      }
      return true;
    },
  };
}
