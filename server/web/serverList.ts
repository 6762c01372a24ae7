// The release server list ("resource/localFiles/config.json") as a server of the game answers
// it: the game's own address for the game server, and the vivo entry pointed at the files the
// page came with. The shipped file keeps the real release's remote addresses.

/** Where the list is asked for, under whatever folder the game is served from. */
export const SERVER_LIST_PATH = /(^|\/)resource\/localFiles\/config\.json$/;

/** A vivo entry read against the page: its version table and release check beside index.html. */
const LOCAL_VIVO = { testAssets: "", tsAssets: "", Assets: "", check: "%s.checkver" };

export interface ServerListAnswer {
  /** The game server's address for `Domain`; absent: the shipped placeholder stays. */
  api?: string;
  /** A room host the invite links may name besides the shipped ones. */
  roomHost?: string;
}

/** The shipped list, answered for this server. */
export function answerServerList(shipped: Record<string, unknown>, { api, roomHost }: ServerListAnswer) {
  const config: Record<string, unknown> = { ...shipped, Vivo: { ...(shipped.Vivo as object), ...LOCAL_VIVO } };
  if (api) config.Domain = [api];
  const hosts = Array.isArray(shipped.roomHosts) ? (shipped.roomHosts as string[]) : [];
  if (roomHost && !hosts.includes(roomHost)) config.roomHosts = [...hosts, roomHost];
  return config;
}
