import { timingSafeEqual } from "node:crypto";
import { requestSign } from "../../src/client/requestSign";
import { SIGN_WINDOW_SECONDS } from "./settings";
import { type SessionRow, tokenDigest } from "./store/GameStore";

const same = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a, "utf8"), Buffer.from(b, "utf8"));

/** The refusal of a token that is not the session's, most often one a later login replaced. */
export const REPLACED_TOKEN = "unknown or replaced token";

/**
 * Why a signed request is refused, or null when it holds: its token must be the session's
 * current one, its timestamp within the window of the server clock, and its sign the one the
 * session's game key makes of it. Whether it was taken before is the store's to say.
 */
export function signatureRefusal(
  body: Record<string, unknown>,
  parts: readonly string[],
  session: SessionRow | null,
  nowSeconds: number,
): string | null {
  if (!session) return "no session for the account";
  const token = typeof body.token === "string" ? body.token : "";
  if (!same(tokenDigest(token), session.token_hash)) return REPLACED_TOKEN;
  const gameId = typeof body.game_id === "string" ? Number(body.game_id) : body.game_id;
  if (gameId !== session.game_id) return "game id is not the session's";
  const timestamp = body.timestamp;
  if (typeof timestamp !== "number" || !Number.isInteger(timestamp)) return "timestamp is not a whole number";
  if (Math.abs(timestamp - nowSeconds) > SIGN_WINDOW_SECONDS) return "timestamp outside the window";
  const sign = typeof body.sign === "string" ? body.sign : "";
  const expected = requestSign({
    gameId: session.game_id,
    account: session.account_id,
    timestamp,
    gameKey: session.game_key,
    parts,
    token,
  });
  if (!same(sign, expected)) return "wrong signature";
  return null;
}
