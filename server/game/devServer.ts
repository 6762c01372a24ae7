// The game server as the dev server runs it: debug logins on, settings from the environment.
import { type GameService, startGameService } from "./service";
import { settingsFromEnv } from "./settings";
import { describeStore } from "./store/Database";

export type DevGameServer = GameService;

/** Opens the store (in memory unless GAME_DATA_DIR or DATABASE_URL says otherwise) and the handler. */
export async function startDevGameServer(
  publicUrl: string,
  pageUrl: string,
  log: (line: string) => void,
): Promise<DevGameServer> {
  const settings = settingsFromEnv(process.env, { publicUrl, pageUrl, debugLogin: true });
  log(describeStore(settings));
  return startGameService(settings, log);
}
