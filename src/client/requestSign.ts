import { md5 } from "../util/MD5";

/** What a request signature is made of; the game key is the secret only the two ends know. */
export interface SignParts {
  gameId: number;
  account: string;
  timestamp: number;
  gameKey: string;
  /** The request's own signed members, in the order the request lists them. */
  parts: readonly (string | number)[];
  token: string;
}

/** `sign` of a signed request: MD5 of the parts in this order, without separators. */
export function requestSign({ gameId, account, timestamp, gameKey, parts, token }: SignParts): string {
  return md5(`${gameId}${account}${timestamp}${gameKey}${parts.join("")}${token}`);
}
