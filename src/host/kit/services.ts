/*
 * Builds the host calls for the clipboard, vibration, leaving the game, and previewing or saving
 * images. A call does its visible part through the toast, the ui or a function it was given, then
 * reports through `answer` under its own api name. Most do this straight away, but copying answers
 * when its promise settles and saving when the permission request calls back. The clipboard text
 * is the only state the calls share.
 */
import { answer, type CallOptions, failed, ok } from "./callbacks";
import type { Permissions } from "./permissions";
import type { Scheduler } from "./scheduler";
import type { HostUi } from "./ui";

export interface ServiceDeps {
  scheduler: Scheduler;
  ui: HostUi;
  permissions: Permissions;
  toast(title: string): void;
  copyText(text: string): Promise<void>;
  vibrate(ms: number): void;
}

/**
 * Host services a page can only stand in for: where the host would leave the game
 * (another mini program, customer service, exit), the page says so in a toast and stays.
 */
export function servicesApi({ scheduler, ui, permissions, toast, copyText, vibrate }: ServiceDeps) {
  // Holds the last text copied through this object; getClipboardData reads it and does not ask the
  // device, so text copied elsewhere is not seen.
  let clipboard = "";
  // Fixes the api name and the length in milliseconds for one handler. `vibrate` returns nothing,
  // so the answer is ok whether or not the device moved.
  const vibration = (api: string, ms: number) => (o?: CallOptions) => {
    vibrate(ms);
    answer(scheduler, api, o, ok());
  };
  return {
    setClipboardData(o: CallOptions) {
      const data = String(o?.data ?? "");
      copyText(data).then(
        () => {
          // Set only once the copy has succeeded, so a refused copy leaves the earlier text
          // readable.
          clipboard = data;
          toast("Copied");
          answer(scheduler, "setClipboardData", o, ok({ data }));
        },
        (e) => answer(scheduler, "setClipboardData", o, failed(String(e))),
      );
    },
    getClipboardData(o?: CallOptions) {
      answer(scheduler, "getClipboardData", o, ok({ data: clipboard }));
    },
    vibrateShort: vibration("vibrateShort", 15),
    vibrateLong: vibration("vibrateLong", 400),
    openCustomerServiceConversation(o?: CallOptions) {
      toast("Customer service would open here");
      answer(scheduler, "openCustomerServiceConversation", o, ok());
    },
    navigateToMiniProgram(o?: CallOptions) {
      if (typeof o?.appId !== "string" || o.appId === "") {
        answer(scheduler, "navigateToMiniProgram", o, failed("invalid appId"));
        return;
      }
      toast(`The mini program ${o.appId} would open here`);
      answer(scheduler, "navigateToMiniProgram", o, ok());
    },
    exitMiniProgram(o?: CallOptions) {
      toast("The game would close here");
      answer(scheduler, "exitMiniProgram", o, ok());
    },
    previewImage(o?: CallOptions) {
      // Keeps usable addresses only: ["a.png", 3, ""] becomes ["a.png"], and anything but an array
      // counts as no images and fails.
      const urls = Array.isArray(o?.urls) ? o.urls.filter((u: unknown) => typeof u === "string" && u !== "") : [];
      if (urls.length === 0) {
        answer(scheduler, "previewImage", o, failed("invalid urls"));
        return;
      }
      // A `current` that is absent or was filtered out falls back to the first image, so the
      // preview opens on one from its list.
      ui.previewImages(urls, urls.includes(o?.current) ? o?.current : urls[0]);
      answer(scheduler, "previewImage", o, ok());
    },
    saveImageToPhotosAlbum(o?: CallOptions) {
      // Permission comes before the path check, so a denied call with a bad path reports "auth
      // deny".
      permissions.request("scope.writePhotosAlbum", (allowed) => {
        if (!allowed) answer(scheduler, "saveImageToPhotosAlbum", o, failed("auth deny"));
        else if (typeof o?.filePath !== "string" || o.filePath === "")
          answer(scheduler, "saveImageToPhotosAlbum", o, failed("invalid filePath"));
        else {
          toast("Saved to the photo album");
          answer(scheduler, "saveImageToPhotosAlbum", o, ok());
        }
      });
    },
  };
}
