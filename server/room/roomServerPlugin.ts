// Dev-server plugin: the room server on the dev server's host and port, at "/websocket", so
// `npm start` and the browser tests have rooms. Upgrades of other paths are left alone.
import type { Server } from "node:http";
import type { Plugin } from "vite";

type RoomServerModule = typeof import("./RoomServer");

/** `root`: the repository, whose content holds the tracks table. */
export function roomServerPlugin(root = process.cwd()): Plugin {
  // the running server, for browser tests that cut a connection (`api.rooms()`)
  let running: import("./RoomServer").RoomServer | null = null;
  return {
    name: "room-server",
    api: { rooms: () => running },
    async configureServer(server) {
      const http = server.httpServer as Server | null;
      if (!http) return;
      // loaded through the dev server, so the config itself stays free of the game's modules
      const room = (await server.ssrLoadModule("/server/room/RoomServer.ts")) as RoomServerModule;
      const rooms = new room.RoomServer({ maps: room.readContentMaps(root) });
      running = rooms;
      room.attachRoomServer(http, rooms);
      http.once("listening", () => {
        const address = http.address();
        const port = typeof address === "object" && address ? address.port : "";
        server.config.logger.info(`  Room server: ws://127.0.0.1:${port}${room.ROOM_PATH}`);
      });
      http.once("close", () => rooms.close());
    },
  };
}
