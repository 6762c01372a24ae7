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
  /** Room hosts the invite links may name besides the shipped ones. */
  roomHosts?: string[];
  /** The room server's address as pages reach it; absent: the shipped "/websocket" of the page's server. */
  roomServer?: string;
}

/** The shipped list, answered for this server. */
export function answerServerList(
  shipped: Record<string, unknown>,
  { api, roomHosts = [], roomServer }: ServerListAnswer,
): Record<string, unknown> {
  const config: Record<string, unknown> = { ...shipped, Vivo: { ...(shipped.Vivo as object), ...LOCAL_VIVO } };
  if (api) config.Domain = [api];
  if (roomServer) config.roomServer = roomServer;
  const hosts = Array.isArray(shipped.roomHosts) ? (shipped.roomHosts as string[]) : [];
  const added = roomHosts.filter((host, i) => host && !hosts.includes(host) && roomHosts.indexOf(host) === i);
  if (added.length) config.roomHosts = [...hosts, ...added];
  return config;
}
