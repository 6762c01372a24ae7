/** What the race's views read of a room user. */
export interface RowUser {
  name: Uint8Array | string | null;
  icon?: string;
  score?: number;
}

/** The room user record of a network car; none for the player alone or a computer car. */
export function roomUser(car: object): RowUser | null {
  return (car as { getUser?: () => RowUser | null }).getUser?.() ?? null;
}

// the race's player list reads the names every frame
const utf8 = new TextDecoder();

/** A room user's name, sent as UTF-8 bytes. */
export function roomUserName(user: RowUser): string {
  const name = user.name ?? "";
  return typeof name === "string" ? name : utf8.decode(name);
}
