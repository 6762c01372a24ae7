/*
 * Hosts two panels, daily tasks and invites, in one shared screen and swaps them inside a common
 * container. Callers choose a tab first and open the screen afterwards; the opening shows that
 * tab, registers the red points and brings up the banner. Clicks on the tabs switch panels
 * directly, without changing the tab stored for the next opening.
 */
import type { Event } from "../../../../engine/input/Event";
import type { View } from "../../../../engine/ui/View";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { DataManager } from "../../../../manager/DataManager";
import { LinkManager } from "../../../../manager/LinkManager";
import { QXAativityViewUI } from "../../../../ui/game/ui/view/activity/QXAativityViewUI";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { openFuncStat } from "../LobbyBoxes";
import { LobbyLinks } from "../LobbyLinks";
import { fitBetweenBars } from "./fitBetweenBars";
import { QXCompetitionView } from "./QXCompetitionView";
import { QXInviteFriendView } from "./QXInviteFriendView";

const NAME = "日常活动";
const bus = () => CommonEventDispatcher.instance;

/** The daily activity hub: the daily tasks (tab 1) and the invite rewards (tab 3). */
export class QXActivityView extends QXAativityViewUI {
  private static shared: QXActivityView | null = null;
  /** The tab the next opening shows. */
  index = 3;
  /**
   * Both panels live as long as the hub, so the one taken out of the container can be put back
   * later.
   */
  readonly daily = new QXCompetitionView();
  readonly invite = new QXInviteFriendView();

  static get instance(): QXActivityView {
    QXActivityView.shared ??= new QXActivityView();
    return QXActivityView.shared;
  }

  constructor() {
    super();
    // This is decided once, when the shared hub is built, so the car screen must be registered
    // before the first use of the instance.
    this.btnShop.visible = LobbyLinks.hasScreen("QXSelCarView");
    this.spTab3.visible = false;
    this.on("click", this, this.onClick);
    this.showTab(1);
  }

  /**
   * Only stores the choice; nothing changes on screen until onOpened reads it.
   */
  showActivety(tab = 3): void {
    this.index = tab;
  }

  override onOpened(): void {
    fitBetweenBars(this);
    this.showTab(this.index);
    DataManager.getInviterDataFromServer();
    openFuncStat(NAME);
    bus().event("onTopIconOnOff", NAME);
    RedPointUtil.register("dailyTask", this.sp1, { x: 98, y: 0 });
    RedPointUtil.register("inviteAw", this.sp3, { x: 98, y: 0 });
    WechatUtil.showBannerAd("bannerOther");
    if (this.index === 3) WechatUtil.AotoOpeninviteFriend("inviteBtn");
    if (!QXConfig.isOpenInviteFriend()) this.sp3.visible = false;
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
  }

  private onClick(e: Event): void {
    switch (e.target) {
      case this.BtnCloseActivity:
        bus().event("onBackToLastView");
        break;
      case this.btnShop:
        LinkManager.linkTo(LinkManager.OPEN_SELECT_CAR_VIEW);
        break;
      case this.spTab1:
        this.showTab(1);
        break;
      case this.spTab3:
        this.showTab(3);
        break;
    }
  }

  /**
   * Both tab markers are cleared first, so at most one is lit. A number other than 1 or 3 leaves
   * both dark and keeps the current panel. The panel is attached before its content is rebuilt.
   */
  showTab(tab: number): void {
    this.spTab01.visible = false;
    this.spTab03.visible = false;
    if (tab === 1) {
      this.spTab01.visible = true;
      this.showPanel(this.daily);
      this.daily.InitQXCompetitionView();
    } else if (tab === 3) {
      this.spTab03.visible = true;
      this.showPanel(this.invite);
      this.invite.rebuild();
    }
  }

  private showPanel(panel: View): void {
    this.panelContainer.removeChildren();
    this.panelContainer.addChild(panel);
  }
}
