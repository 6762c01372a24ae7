/** Resource paths that depend on an id, and the files loaded before the heavier screens. */
export class QXURLConfig {
  /**
   * The map id comes first and the tile key second: 12 and "3_4" give
   * "resource/map/map12/3_4.jpg".
   */
  static readonly mapURLPattern = "resource/map/map%s/%s.jpg";
  static readonly mapDescURL = "resource/map/map%s/desc.json";
  /**
   * Car id, then paint: 7 and 2 give "resource/gamecarTex/car7_2.png".
   */
  static readonly carURLPattern = "resource/gamecarTex/car%s_%s.png";
  static readonly appIconURLPattern = "resource/appIcon/%s.png";
  static readonly topIconURLPattern = "resource/topIcon/%s.png";
  static readonly smallMapURLPattern = "resource/smallMap/smallMap%s.png";
  static readonly n2oEffectURL = "ani/danqijiasu/%s.atlas";

  /**
   * Null until the matching getter is first read; the array built then is kept for the rest of the
   * run.
   */
  private static _enterRankFiles: string[] | null = null;
  private static _enterInviteFiles: string[] | null = null;
  private static _rankListFiles: string[] | null = null;
  private static _puzzleListFiles: string[] | null = null;

  /** Fills each "%s" from the left with the next argument. */
  static fill(pattern: string, ...args: (number | string)[]): string {
    let i = 0;
    // A place without an argument stays "%s" in the result, and surplus arguments are ignored.
    // Because the replacement is a function, a "$" inside an argument is inserted literally.
    return pattern.replace(/%s/g, (place) => (i < args.length ? String(args[i++]) : place));
  }

  static getMapURL(mapId: number | string, tileKey: string): string {
    return QXURLConfig.fill(QXURLConfig.mapURLPattern, mapId, tileKey);
  }

  static getMapDescURL(mapId: number | string): string {
    return QXURLConfig.fill(QXURLConfig.mapDescURL, mapId);
  }

  /**
   * Without a paint the car gets paint 1, so car 7 gives "car7_1.png".
   */
  static getCarURL(carId: number | string, skinId: number | string = "1"): string {
    return QXURLConfig.fill(QXURLConfig.carURLPattern, carId, skinId);
  }

  /** Computer cars get no head-icon path of their own. */
  static getHeadIconURL(_index: number): string | undefined {
    // Callers must be ready for undefined, whatever index they pass.
    return undefined;
  }

  static getAppIconURL(id: number | string): string {
    return QXURLConfig.fill(QXURLConfig.appIconURLPattern, id);
  }

  static getTopIconURL(id: number | string): string {
    return QXURLConfig.fill(QXURLConfig.topIconURLPattern, id);
  }

  static getSmallMapURL(mapId: number | string): string {
    return QXURLConfig.fill(QXURLConfig.smallMapURLPattern, mapId);
  }

  static getN2OEffectURL(skinId: number | string): string {
    return QXURLConfig.fill(QXURLConfig.n2oEffectURL, skinId);
  }

  /**
   * Callers share one array, so adding to or removing from it would change what later readers
   * load; copy it first. The same holds for the three getters below.
   */
  static get enterRankFiles(): string[] {
    QXURLConfig._enterRankFiles ??= [
      "config/randomName/randomName.txt",
      "resource/rank.atlas",
      "resource/rank/pws_bg.jpg",
    ];
    return QXURLConfig._enterRankFiles;
  }

  static get enterInviteFiles(): string[] {
    QXURLConfig._enterInviteFiles ??= ["resource/invite.atlas"];
    return QXURLConfig._enterInviteFiles;
  }

  static get rankListFiles(): string[] {
    QXURLConfig._rankListFiles ??= ["resource/rankList.atlas"];
    return QXURLConfig._rankListFiles;
  }

  static get puzzleListFiles(): string[] {
    QXURLConfig._puzzleListFiles ??= ["resource/puzzle.atlas"];
    return QXURLConfig._puzzleListFiles;
  }
}
