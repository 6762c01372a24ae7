import { QXRankModule } from "./QXRankModule";

/** Creates the game modules once a record has been loaded. */
export class QXModuleFactory {
  static init(): void {
    if (!QXRankModule.exists) void QXRankModule.instance;
  }
}
