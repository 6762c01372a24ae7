// The game server as the dev server runs it: its store, the operator's channel, the handler.
import { gameRequestHandler, type RequestHandler } from "./GameServer";
import { listenForOperator } from "./operator";
import { settingsFromEnv } from "./settings";
import { openDatabase } from "./store/Database";
import { GameStore } from "./store/GameStore";

export interface DevGameServer {
  handle: RequestHandler;
  close(): void;
}

/** Opens the store (in memory unless GAME_DATA_DIR or DATABASE_URL says otherwise) and the handler. */
export async function startDevGameServer(
  publicUrl: string,
  pageUrl: string,
  log: (line: string) => void,
): Promise<DevGameServer> {
  const settings = settingsFromEnv(process.env, { publicUrl, pageUrl, debugLogin: true });
  const store = await GameStore.open(await openDatabase(settings));
  const closeOperator =
    settings.dataDir && !settings.databaseUrl ? await listenForOperator(store, settings.dataDir) : () => {};
  log(`${settings.publicUrl}, ${store.db.kind} store`);
  return {
    handle: gameRequestHandler({ settings, store, log }),
    close: () => {
      closeOperator();
      void store.close();
    },
  };
}
