import type { IncomingHttpHeaders } from "node:http";
import type { ServerSettings } from "./settings";

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/** Whether `origin` names the host the request was sent to: a page of the server itself. */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  try {
    return host !== undefined && new URL(origin).host === host.toLowerCase();
  } catch {
    return false;
  }
}

/**
 * The CORS headers a request gets: none for a request without an origin (a host platform, a
 * tool), the origin itself for the game page's origin, the server's public origin or the
 * server's own host, and null for any other page, which is refused.
 */
export function corsHeaders(settings: Pick<ServerSettings, "pageUrl" | "publicUrl">) {
  const allowed = new Set([originOf(settings.pageUrl), originOf(settings.publicUrl)].filter((o) => o !== null));
  return (req: { headers: IncomingHttpHeaders }): Record<string, string> | null => {
    const origin = req.headers.origin;
    if (origin === undefined) return {};
    if (!allowed.has(origin) && !isOwnOrigin(origin, req.headers.host)) return null;
    return {
      "Access-Control-Allow-Origin": origin,
      "Access-Control-Allow-Methods": "POST, OPTIONS",
      "Access-Control-Allow-Headers": "Content-Type",
      Vary: "Origin",
    };
  };
}
