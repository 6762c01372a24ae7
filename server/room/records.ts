import { p_user } from "../../src/proto/roomMessages";

const ROOM_ID = /^[0-9A-Za-z_-]{1,32}$/;
const ACCOUNT = /^[\x21-\x7e]{1,64}$/;
const NAME_BYTES = 48;
const ICON_BYTES = 12_000;
const LEVELS = 6;
const EFFECTS = 8;

export const isRoomId = (id: unknown): id is string => typeof id === "string" && ROOM_ID.test(id);
export const isAccount = (account: unknown): account is string => typeof account === "string" && ACCOUNT.test(account);

/** The name as text, cut at a character boundary to at most 48 UTF-8 bytes. */
function cutName(bytes: Uint8Array | null): Uint8Array {
  const encoder = new TextEncoder();
  let out = "";
  let size = 0;
  for (const ch of new TextDecoder().decode(bytes ?? new Uint8Array(0))) {
    size += encoder.encode(ch).length;
    if (size > NAME_BYTES) break;
    out += ch;
  }
  return encoder.encode(out);
}

function isIcon(icon: string): boolean {
  if (new TextEncoder().encode(icon).length > ICON_BYTES) return false;
  if (icon.startsWith("data:image/")) return true;
  try {
    const { protocol } = new URL(icon);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The record the room keeps and shows of a member: server-owned user id, owner flag and id,
 * bounded fields, no place and nothing unrecognised. None for a record the room cannot race.
 */
export function keepRecord(user: p_user | null, userId: number, isOwner: boolean): p_user | null {
  if (!user || !(user instanceof p_user) || user.carId < 1 || user.carId > 9999) return null;
  const kept = new p_user();
  kept.userId = userId;
  kept.name = cutName(user.name);
  kept.score = user.score;
  kept.carId = user.carId;
  kept.carLv = user.carLv.slice(0, LEVELS).map((lv) => Math.min(100, lv));
  kept.carEffect = user.carEffect.slice(0, EFFECTS);
  kept.isOwner = isOwner;
  kept.icon = isIcon(user.icon) ? user.icon : "";
  kept.id = `u${userId}`;
  return kept;
}
