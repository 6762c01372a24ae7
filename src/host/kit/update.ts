import type { Scheduler } from "./scheduler";

/**
 * The update manager: a page always runs the latest build, so every check, also one asked
 * again by a restarted start-up, answers "no update", and nothing is ever ready or failed.
 */
export function updateApi(scheduler: Scheduler) {
  const manager = {
    onCheckForUpdate(listener: (res: { hasUpdate: boolean }) => void) {
      if (typeof listener === "function") scheduler.setTimeout(() => listener({ hasUpdate: false }), 0);
    },
    onUpdateReady(_listener: () => void) {},
    onUpdateFailed(_listener: () => void) {},
    applyUpdate() {},
  };
  return { getUpdateManager: () => manager };
}
