// The start-up chain's steps as a page's resource timings show them: each step asks for its
// files when the step before is done, so a file's start or end marks a step.
export interface ResourceTiming {
  path: string;
  start: number;
  end: number;
}

interface Step {
  name: string;
  /** The file that marks it, its first request or the latest of all, and the request's start or end. */
  file?: RegExp;
  pick?: "first" | "latest";
  at?: "start" | "end";
}

export const STEPS: readonly Step[] = [
  { name: "game code in", file: /^\/assets\/Main-[\w-]+\.js$/, at: "end" },
  { name: "loading screen asked", file: /\/localFiles\/loading_bg\.jpg$/, at: "start" },
  { name: "open-data atlas in", file: /\/localFiles\/openFiles\.png$/, at: "end" },
  { name: "local config in", file: /\/localFiles\/config\.json$/, at: "end" },
  { name: "release check in", file: /\.checkver$/, at: "end" },
  { name: "version table in", file: /^\/\d+\.ver$/, at: "end" },
  { name: "version table read, config pack asked", file: /\/zzconfig\.sk$/, at: "start" },
  { name: "config pack in", file: /\/zzconfig\.sk$/, at: "end" },
  { name: "config unpacked, lobby layouts asked", file: /^\/resource\/ui\.json$/, at: "start" },
  { name: "lobby layouts in", file: /^\/resource\/ui\.json$/, at: "end" },
  { name: "interface atlases in", file: /^\/resource\/(ui|activity)\.png$/, pick: "latest", at: "end" },
  { name: "first login asked", file: /^\/domain\b/, at: "start" },
  { name: "first login answered", file: /^\/domain\b/, at: "end" },
  { name: "last server answer (the record)", file: /^\/domain\b/, pick: "latest", at: "end" },
  { name: "lobby opened" },
  { name: "first lobby frame" },
];

/**
 * The timings as the game asked for each file: a file the page preloaded (its first fetch
 * call comes after its load started) starts at that call and is in no sooner.
 */
export function askedTimes(loaded: readonly ResourceTiming[], fetchesAt: readonly [string, number][]) {
  const asked = new Map<string, number>();
  for (const [path, at] of fetchesAt) if (!asked.has(path)) asked.set(path, at);
  return loaded.map((r) => {
    const at = asked.get(r.path);
    return at === undefined || at <= r.start ? r : { path: r.path, start: at, end: Math.max(at, r.end) };
  });
}

/** When each step was reached, from the timings of the requests made before the lobby opened. */
export function stepTimes(resources: readonly ResourceTiming[], lobbyAt: number, lobbyFrameAt: number) {
  const times = new Map<string, number>();
  for (const { name, file, pick = "first", at = "end" } of STEPS) {
    if (!file) continue;
    const matching = resources.filter((r) => file.test(r.path)).map((r) => r[at]);
    if (matching.length > 0) times.set(name, pick === "first" ? matching[0] : Math.max(...matching));
  }
  times.set("lobby opened", lobbyAt);
  times.set("first lobby frame", lobbyFrameAt);
  return times;
}
