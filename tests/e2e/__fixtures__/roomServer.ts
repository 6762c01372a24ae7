import type { ViteDevServer } from "vite";
import type { RoomServer } from "../../../server/room/RoomServer";

/** The room server the dev server runs (`npm start`'s room-server plugin), none before it listens. */
export function runningRooms(server: ViteDevServer): RoomServer | null {
  const api = server.config.plugins.find((p) => p.name === "room-server")?.api as
    | { rooms(): RoomServer | null }
    | undefined;
  return api?.rooms() ?? null;
}
