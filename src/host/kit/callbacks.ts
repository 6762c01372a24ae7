import type { Scheduler } from "./scheduler";

/** The host's calling form: an options object with success, fail and complete callbacks. */
/** The fields come from the game as it wrote them, so each is read for what it holds. */
export interface CallOptions {
  success?: (res: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: (res: unknown) => void;
  [field: string]: unknown;
}

export type Outcome = { ok: true; result?: Record<string, unknown> } | { ok: false; error?: string; errCode?: number };

/** Answers a call later, as a host does: success or fail, then complete, never inside the call. */
export function answer(scheduler: Scheduler, api: string, options: CallOptions | undefined, outcome: Outcome): void {
  scheduler.setTimeout(() => {
    const res = outcome.ok
      ? { errMsg: `${api}:ok`, ...outcome.result }
      : {
          errMsg: `${api}:fail${outcome.error ? ` ${outcome.error}` : ""}`,
          ...(outcome.errCode !== undefined ? { errCode: outcome.errCode } : {}),
        };
    if (outcome.ok) options?.success?.(res);
    else options?.fail?.(res);
    options?.complete?.(res);
  }, 0);
}

export const ok = (result?: Record<string, unknown>): Outcome => ({ ok: true, result });
export const failed = (error?: string, errCode?: number): Outcome => ({ ok: false, error, errCode });
