import { answer, type CallOptions, ok } from "./callbacks";
import type { Scheduler } from "./scheduler";

/** The newest host library the game compares against (its video and banner check). */
export const SDK_VERSION = "2.0.4";
const STATUS_BAR = 20;

export interface Screen {
  width(): number;
  height(): number;
  pixelRatio(): number;
  /** What the device calls itself. */
  model: string;
  system: string;
}

/** System information of the page: the page is the phone's screen, in CSS pixels. */
export function systemInfo(screen: Screen) {
  const width = screen.width();
  const height = screen.height();
  return {
    brand: "browser",
    model: screen.model,
    system: screen.system,
    platform: "web",
    pixelRatio: screen.pixelRatio(),
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: STATUS_BAR,
    safeArea: { left: 0, top: STATUS_BAR, right: width, bottom: height, width, height: height - STATUS_BAR },
    language: "zh_CN",
    version: "8.0.0",
    fontSizeSetting: 16,
    SDKVersion: SDK_VERSION,
  };
}

/** The host's menu button (top right, below the status bar), where the game keeps clear of it. */
export function menuButtonRect(screen: Screen) {
  const width = 87;
  const height = 32;
  const top = STATUS_BAR + 4;
  const right = screen.width() - 7;
  return { width, height, top, right, bottom: top + height, left: right - width };
}

export function systemApi(screen: Screen, scheduler: Scheduler) {
  return {
    getSystemInfoSync: () => systemInfo(screen),
    getSystemInfo(o?: CallOptions) {
      answer(scheduler, "getSystemInfo", o, ok(systemInfo(screen)));
    },
    getMenuButtonBoundingClientRect: () => menuButtonRect(screen),
  };
}
