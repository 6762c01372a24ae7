// The game server beside a served build, as a deployed game has it: on the folder the shipped
// server list names ("domain", read against the page), over an in-memory store.
import { startDevGameServer } from "../../server/game/devServer";
import type { StaticServer } from "./staticServer";

/** Mounts the game server on `folder` of `server`; the answer closes its store. */
export async function mountGameServer(server: StaticServer, folder = "domain"): Promise<() => void> {
  const running = await startDevGameServer(`${server.url}${folder}`, server.url, () => {});
  server.mount(folder, running.handle);
  return running.close;
}
