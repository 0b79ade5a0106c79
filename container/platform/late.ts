// Code a device service loads the first time a page uses it, rather than with
// the container: the service's state stays with the container (the device
// panel and `window.device` read and set it at once), its behaviour arrives
// on the first call.

/** Runs `use` with the loaded code; `failed` answers the call when the code cannot be loaded. */
export type LateUse<M> = (use: (code: M) => void, failed?: () => void) => void;

/**
 * One piece of late code. Calls made before it has arrived are all served once
 * it does, in the order they were made; a load that fails is reported, each
 * waiting call gets its `failed` answer, and the next call tries again.
 */
export function lateCode<M>(what: string, load: () => Promise<M>): LateUse<M> {
  let loading: Promise<M> | null = null;
  return (use, failed) => {
    const p = loading ?? load();
    loading = p;
    p.then(use, (err: unknown) => {
      if (loading === p) {
        loading = null;
        console.error(`[container] the code of ${what} did not load:`, err);
      }
      failed?.();
    });
  };
}
