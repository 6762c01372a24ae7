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
  // every browser and test run of this machine logs in from loopback: a wider bound on new accounts
  const settings = settingsFromEnv(process.env, { publicUrl, pageUrl, debugLogin: true, accountsPerHour: 1000 });
  log(describeStore(settings));
  return startGameService(settings, log);
}
