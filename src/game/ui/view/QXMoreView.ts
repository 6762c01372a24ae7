import { stage } from "../../../engine/display/Stage";
import type { Event } from "../../../engine/input/Event";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { QXMoreViewUI } from "../../../ui/game/ui/view/QXMoreViewUI";
import { TopTips } from "../../../util/TopTips";
import { LobbyLinks } from "./LobbyLinks";
import { QXMainView } from "./QXMainView";

/** The screens the menu's entries open; an entry shows once its screen is registered. */
const INVITE_SCREEN = "QXInviteView";
const CHALLENGE_SCREEN = "QXChallengeView";

/** The More menu of the lobby: the friend room and the challenge. */
export class QXMoreView extends QXMoreViewUI {
  /** Whether the menu has an entry to show: the lobby hides its More button until then. */
  static hasEntries(): boolean {
    return LobbyLinks.hasScreen(INVITE_SCREEN) || LobbyLinks.hasScreen(CHALLENGE_SCREEN);
  }

  constructor() {
    super();
    this.isPopupCenter = false;
    this.height = stage.height;
    this.imgBG.graphics.drawRect(0, 0, stage.width, stage.height, "#000000");
    this.btnInvite.visible = LobbyLinks.hasScreen(INVITE_SCREEN);
    this.btnChallenge.visible = LobbyLinks.hasScreen(CHALLENGE_SCREEN);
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
