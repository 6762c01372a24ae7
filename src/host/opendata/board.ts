/** A friend-rank entry as the host answers it: one user and the cloud values asked for. */
export interface FriendEntry {
  openid: string;
  nickname: string;
  avatarUrl: string;
  KVDataList: { key: string; value: string }[];
}

/** One row of a drawn board. */
export interface BoardRow {
  place: number;
  openid: string;
  nickname: string;
  avatarUrl: string;
  score: number;
  carid: number;
  isSelf: boolean;
}

/** The score and car of a stored value ({"wxgame": {score, update_time}, carid}); null when it holds none. */
export function readValue(text: string): { score: number; carid: number } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== "object") return null;
  const fields = value as Record<string, unknown>;
  // the host field is "wxgame" on WeChat and "qqgame" on QQ: take the one holding a score
  const game = Object.values(fields).find(
    (f): f is { score: unknown } => !!f && typeof f === "object" && "score" in (f as object),
  );
  const score = Number(game?.score);
  if (!Number.isFinite(score)) return null;
  const carid = Number(fields.carid);
  return { score, carid: Number.isInteger(carid) && carid > 0 ? carid : 0 };
}

/** Whether the answer's entry has the host's form; anything else is dropped. */
export function isFriendEntry(e: unknown): e is FriendEntry {
  const f = e as FriendEntry;
  return (
    !!f &&
    typeof f.openid === "string" &&
    typeof f.nickname === "string" &&
    typeof f.avatarUrl === "string" &&
    Array.isArray(f.KVDataList)
  );
}

/**
 * The board of one cloud key: everyone holding a value, highest first (ties keep the answer's
 * order), the player's own entry marked. `self` is the player's own entry; a friend entry with
 * the same open id is the player again and is dropped.
 */
export function rankBoard(key: string, self: FriendEntry | null, friends: readonly FriendEntry[]): BoardRow[] {
  const entries = [...(self ? [self] : []), ...friends.filter((f) => !self || !f.openid || f.openid !== self.openid)];
  const rows: Omit<BoardRow, "place">[] = [];
  for (const entry of entries) {
    const kv = entry.KVDataList.find((d) => d?.key === key);
    const value = kv && typeof kv.value === "string" ? readValue(kv.value) : null;
    if (!value) continue;
    rows.push({
      openid: entry.openid,
      nickname: entry.nickname,
      avatarUrl: entry.avatarUrl,
      score: value.score,
      carid: value.carid,
      isSelf: entry === self,
    });
  }
  rows.sort((a, b) => b.score - a.score);
  return rows.map((row, i) => ({ ...row, place: i + 1 }));
}
