/*
 * Puts a swinging app icon into a container and leads it through the apps whose show value is 1.
 * showAppIcon makes one frame per container or reuses it; a single frame callback turns them all
 * and moves a frame to its next app after maxLoop swings, as a tap does at once. The app list is
 * read once, so the config must be cached before the instance is first used.
 */
import type { Sprite } from "../engine/display/Sprite";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { Handler } from "../engine/time/Handler";
import { Image } from "../engine/ui/Image";
import type { AppIdRow } from "../game/config/ConfigRows";
import { QXURLConfig } from "../game/config/QXURLConfig";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "./CommonUtil";
import { Dictionary } from "./Dictionary";
import { LoopManager } from "./LoopManager";
import { StatKeys } from "./StatKeys";

/** A swinging icon frame: its swing direction, swings counted and its app in the rotation. */
interface IconFrame extends Image {
  /**
   * 1 or -1, multiplied with stepRotation at each frame.
   */
  dic: number;
  loop: number;
  /**
   * Position in showApps, not in apps.
   */
  index: number;
  inner: Image;
}

/** Icons of other mini programs that swing in place and open their app when tapped. */
export class WechatApp {
  private static _instance: WechatApp | null = null;

  static get instance(): WechatApp {
    WechatApp._instance ??= new WechatApp();
    return WechatApp._instance;
  }

  apps: AppIdRow[];
  showApps: AppIdRow[];
  dic = new Dictionary<IconFrame>();
  maxRotation = 30;
  stepRotation = 0.5;
  maxLoop = 4;
  mode = 2;

  constructor() {
    const rows = ResourceCache.get<Record<string, AppIdRow>>("config/appId.json") ?? {};
    this.apps = Object.values(rows);
    this.showApps = this.apps.filter((row) => Number.parseInt(String(row.show), 10) === 1);
    LoopManager.addToFrame(this, this.onFrame);
  }

  getAppInfo(): AppIdRow[] {
    return [...this.apps];
  }

  showAppIcon(container: Sprite, x: number, y: number, size = 80): void {
    // With no app to show, the index and the modulo in next would have nothing to work on.
    if (this.showApps.length === 0) return;
    let frame = this.dic.get(container);
    if (!frame) {
      frame = new Image() as IconFrame;
      frame.anchorX = 0.5;
      frame.inner = new Image();
      frame.addChild(frame.inner);
      frame.on("click", this, () => this.onTap(frame!));
      container.addChild(frame);
      this.dic.set(container, frame);
    }
    // A repeated call moves the container's icon and starts again at the first app. Size 80 gives
    // a frame of 80 by 100 around an icon of 60.
    Object.assign(frame, { x, y, dic: 1, loop: 0, index: 0, width: size, height: size + 20 });
    frame.skin = "resource/ui/miniProgramBg.png";
    Object.assign(frame.inner, { x: 9, y: 5, width: size - 20, height: size - 20 });
    this.showApp(frame);
  }

  private showApp(frame: IconFrame): void {
    frame.inner.skin = QXURLConfig.getAppIconURL(this.showApps[frame.index].id);
  }

  private next(frame: IconFrame): void {
    frame.index = (frame.index + 1) % this.showApps.length;
    this.showApp(frame);
  }

  private onFrame(): void {
    for (const frame of this.dic.values) {
      const before = frame.rotation;
      let rotation = before + this.stepRotation * frame.dic;
      // Stops exactly at the limit and turns round there, so the angle cannot run past it.
      if (Math.abs(rotation) >= this.maxRotation) {
        rotation = this.maxRotation * Math.sign(rotation);
        frame.dic = -frame.dic;
      }
      frame.rotation = rotation;
      // A swing counts when the angle comes up through 0. At 0.5 a frame and a limit of 30 that
      // takes 240 frames, so the app changes after 960.
      if (before < 0 && rotation >= 0 && ++frame.loop >= this.maxLoop) {
        frame.loop = 0;
        this.next(frame);
      }
    }
  }

  private onTap(frame: IconFrame): void {
    // Read before next moves the index, because the handlers run later and must count the app that
    // was tapped.
    const appId = this.showApps[frame.index].appId;
    const key = (format: string) => CommonUtil.javaFormat(format, appId);
    // The first handler counts both keys, the second only the plain one.
    SDKFacade.sdk.navigateToOther(
      appId,
      Handler.create(this, () => StatKeys.sendMultipleDailyStats([key("022.hangApp.%s."), key("022.hangApp.%s.suc")])),
      Handler.create(this, () => StatKeys.sendDailyStats(key("022.hangApp.%s."))),
    );
    this.next(frame);
  }
}
