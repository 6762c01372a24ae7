import { stage } from "../../../engine/display/Stage";
import type { Event } from "../../../engine/input/Event";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { QXMoreViewUI } from "../../../ui/game/ui/view/QXMoreViewUI";
import { TopTips } from "../../../util/TopTips";
import { LobbyLinks } from "./LobbyLinks";
import { QXMainView } from "./QXMainView";

/** The More menu of the lobby: the friend room and a placeholder. */
export class QXMoreView extends QXMoreViewUI {
  constructor() {
    super();
    this.isPopupCenter = false;
    this.height = stage.height;
    this.imgBG.graphics.drawRect(0, 0, stage.width, stage.height, "#000000");
    this.btnInvite.visible = LobbyLinks.hasScreen("QXInviteView");
    this.on("click", this, this.onClick);
  }

  private onClick(e: Event): void {
    if (e.target === this.btnClose) this.close();
    else if (e.target === this.btnChallenge) TopTips.addTips("Stay tuned");
    else if (e.target === this.btnInvite) {
      const main = QXMainView.instance;
      if (!main || main.CheckCarIsGuoQiHs()) return;
      this.close();
      CommonEventDispatcher.instance.event("onShowInviteView");
    }
  }

  override onClosed(): void {
    this.off("click", this, this.onClick);
  }
}
