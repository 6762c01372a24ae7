// The game server as a part of a bigger server (the dev server, `npm run serve`): its store,
// the operator's channel and the request handler, without a listening socket of its own.
import { gameRequestHandler, type RequestHandler } from "./GameServer";
import { listenForOperator } from "./operator";
import type { ServerSettings } from "./settings";
import { openDatabase } from "./store/Database";
import { GameStore } from "./store/GameStore";

export interface GameService {
  handle: RequestHandler;
  store: GameStore;
  close(): Promise<void>;
}

/** Opens the store the settings name (migrated) and the operator's socket beside an embedded one. */
export async function startGameService(settings: ServerSettings, log: (line: string) => void): Promise<GameService> {
  const store = await GameStore.open(await openDatabase(settings, log));
  const closeOperator =
    settings.dataDir && !settings.databaseUrl ? await listenForOperator(store, settings.dataDir) : () => {};
  return {
    handle: gameRequestHandler({ settings, store, log }),
    store,
    close: async () => {
      closeOperator();
      await store.close();
    },
  };
}
