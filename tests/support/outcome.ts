import { Handler } from "../../src/engine/time/Handler";

/** Which of a call's two handlers answered, and with what. */
export type Outcome = { ok: boolean; args: unknown[] };

/** Calls `send` with a success and a failure handler and resolves with the first that runs. */
export function outcome(send: (success: Handler, failure: Handler) => void): Promise<Outcome> {
  return new Promise((resolve) =>
    send(
      new Handler(null, (...args: unknown[]) => resolve({ ok: true, args })),
      new Handler(null, (...args: unknown[]) => resolve({ ok: false, args })),
    ),
  );
}
