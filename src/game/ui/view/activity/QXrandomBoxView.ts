/*
 * Builds a small, shifted icon whose only content is a glow animation. The constructor adds the
 * glow straight away when the atlas is cached and otherwise hands the same method to the loader,
 * so the icon can sit empty for a while.
 */
import { Animation } from "../../../../engine/anim/Animation";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import { QXrandomBoxViewUI } from "../../../../ui/game/ui/view/activity/QXrandomBoxViewUI";
import { loadCentred } from "../result/centredEffect";

const ATLAS = "ani/booguangxiao.atlas";

/** The glowing gift box the icon strip shows while a random box waits; a tap goes to its icon's link. */
export class QXrandomBoxView extends QXrandomBoxViewUI {
  constructor() {
    super();
    this.x = this.y = -5;
    this.scaleX = this.scaleY = 0.8;
    // Takes no mouse input itself, which leaves the tap to the icon strip.
    this.mouseEnabled = false;
    if (ResourceCache.has(ATLAS)) this.addGlow();
    else LoaderHelper.instance.load(ATLAS, Handler.create(this, this.addGlow), null, "atlas");
  }

  private addGlow(): void {
    const glow = loadCentred(new Animation(), "ani/Anim/suijibx.ani");
    glow.x = 73;
    glow.y = 52;
    glow.scaleX = glow.scaleY = 0.6;
    this.addChild(glow);
    glow.play(0, true, "ani2");
  }
}
