import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import type { Dialog } from "../../../../engine/ui/Dialog";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import { LobbyLinks } from "../LobbyLinks";
import { oneAtATime } from "../screenChunk";

/** The login-gift dialog's screen name; its code loads with the car offers' chunk. */
export const LOGIN_GIFT_SCREEN = "QXLoginGetCarView";
const ATLAS = "resource/acy7daysongCar.atlas";
/** Loads of the atlas tried per request before giving up (a broken file must not loop). */
const TRIES = 3;

/** Whether the atlas is in, loading it first when it is not. */
function atlasLoaded(triesLeft = TRIES): Promise<boolean> {
  if (ResourceCache.has(ATLAS)) return Promise.resolve(true);
  if (triesLeft <= 0) return Promise.resolve(false);
  return new Promise((resolve) =>
    LoaderHelper.instance.load(
      ATLAS,
      Handler.create(null, () => resolve(atlasLoaded(triesLeft - 1))),
      null,
      "atlas",
    ),
  );
}

/** Opens the one login-gift dialog modal without effect once its code and atlas are in (no notice); taps meanwhile add nothing. */
export const openLoginGift = oneAtATime(() =>
  Promise.all([LobbyLinks.load(LOGIN_GIFT_SCREEN), atlasLoaded()]).then(
    ([, atlas]) => {
      const gift: Pick<Dialog, "popup"> | null = atlas ? LobbyLinks.create(LOGIN_GIFT_SCREEN) : null;
      gift?.popup(false, false);
    },
    (error: unknown) => console.error(`the login gift did not load (${String(error)})`),
  ),
);

/** The top bar's "onShowLoginGetCar" (link code 17). */
export function listenForLoginGift(): void {
  CommonEventDispatcher.instance.on("onShowLoginGetCar", null, openLoginGift);
}
