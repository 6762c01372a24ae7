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

/** A room user's name, sent as UTF-8 bytes. */
export function roomUserName(user: RowUser): string {
  const name = user.name ?? "";
  return typeof name === "string" ? name : new TextDecoder().decode(name);
}
