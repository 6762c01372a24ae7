// The page origins a server takes WebSocket pages from, besides a loopback page of its own port.

/** A setting that does not say what it should, in one sentence naming it. */
export class SettingError extends Error {}

const originOf = (name: string, value: string): string => {
  try {
    const url = new URL(value);
    if (url.protocol === "http:" || url.protocol === "https:") return url.origin;
  } catch {
    // said below
  }
  throw new SettingError(`${name} holds "${value}", which is not an http or https address like https://game.example.`);
};

/**
 * GAME_ALLOWED_ORIGINS (a comma-separated list) and the origins of GAME_PAGE_URL and
 * GAME_PUBLIC_URL, without repeats.
 */
export function allowedOrigins(env: NodeJS.ProcessEnv): string[] {
  const listed = (env.GAME_ALLOWED_ORIGINS ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => originOf("GAME_ALLOWED_ORIGINS", entry));
  const named = (["GAME_PAGE_URL", "GAME_PUBLIC_URL"] as const)
    .filter((name) => env[name])
    .map((name) => originOf(name, env[name] as string));
  return [...new Set([...listed, ...named])];
}
