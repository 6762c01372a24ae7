/*
 * Shows one page at a time in a shared box and puts a badge on each of its first three tabs.
 * Opening picks the page that has something to collect, and both opening and tab clicks go through
 * `SetDisPageHs`, which takes the old page out before it adds and fills the new one. Pages are
 * built on first use and kept, and the online and rank tabs share a single list page.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import type { Event } from "../../../../engine/input/Event";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { QXChengZhangFlViewUI } from "../../../../ui/game/ui/view/activity/QXChengZhangFlViewUI";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { QXRankModule } from "../../../module/QXRankModule";
import { openFuncStat } from "../LobbyBoxes";
import { fitBetweenBars } from "./fitBetweenBars";
import { QXOnlineView } from "./QXOnlineView";
import { QXSignViewDialog } from "./QXSignViewDialog";

const BADGE_AT = { x: 70, y: -5 };

/** The growth hub: the seven-day sign-in, today's online-time rewards and the rank rewards. */
export class QXChengZhangFlView extends QXChengZhangFlViewUI {
  /** The open hub; none while closed. */
  static instance: QXChengZhangFlView | null = null;
  curPageIndex = 0;
  private signPage: QXSignViewDialog | null = null;
  private listPage: QXOnlineView | null = null;

  constructor() {
    super();
    CommonEventDispatcher.instance.event("onTopIconOnOff", "");
    this.on("click", this, this.onClick);
  }

  get PsignSc(): QXSignViewDialog {
    this.signPage ??= new QXSignViewDialog();
    return this.signPage;
  }

  get OnlineView(): QXOnlineView {
    this.listPage ??= new QXOnlineView();
    return this.listPage;
  }

  override onOpened(): void {
    QXChengZhangFlView.instance = this;
    fitBetweenBars(this);
    WechatUtil.showBannerAd("bannerSmall");
    openFuncStat("成长福利");
    RedPointUtil.register(RedPointUtil.RP_Rank_Week_Reward, this.pageBtn2, BADGE_AT);
    RedPointUtil.register("OnlineAw", this.pageBtn1, BADGE_AT);
    RedPointUtil.register("maySign", this.pageBtn0, BADGE_AT);
    this.SetDisPageHs(this.firstPage());
  }

  override onClosed(): void {
    QXChengZhangFlView.instance = null;
    WechatUtil.hideBannerAd("bannerSmall");
  }

  /** The sign-in when due, else a claimable online reward, else a claimable rank reward. */
  private firstPage(): number {
    if (QXRedPointData.Check_SignHs()) return 0;
    if (QXRedPointData.CheckOnlineAw()) return 1;
    if (QXRankModule.instance.canGetReward()) return 2;
    return 0;
  }

  SetDisPageHs(page: number): void {
    this.curPageIndex = page;
    // Uses the private fields, since reading `PsignSc` or `OnlineView` here would build a page
    // merely to remove it.
    this.signPage?.removeSelf();
    this.listPage?.removeSelf();
    if (page === 0) {
      this.signBox.addChild(this.PsignSc);
      // With `LoginSignPop` hidden, the sign-in award popup does not close the dialog, which would
      // otherwise close itself while embedded in the hub.
      this.PsignSc.LoginSignPop.visible = false;
      this.PsignSc.initSign();
    } else if (page === 1 || page === 2) {
      this.signBox.addChild(this.OnlineView);
      // The list page counts its modes from 0: tab 1 passes 0 for online rewards and tab 2 passes
      // 1 for rank rewards.
      this.OnlineView.SetQXOnlineView(page - 1);
    }
    for (let i = 0; i < 4; i++) {
      const marker = this.PageSpBox.getChildByName(`pagesp${i}`) as Sprite | null;
      if (marker) marker.visible = i === page;
    }
  }

  private onClick(e: Event): void {
    const tabs = [this.pageBtn0, this.pageBtn1, this.pageBtn2, this.pageBtn3];
    // Gives -1 for a target that is not a tab. A click on the tab already open is ignored too, so
    // its page is not drawn again.
    const page = tabs.indexOf(e.target as (typeof tabs)[number]);
    if (e.target === this.CJAWwhBtn) this.WenHaoTs.visible = !this.WenHaoTs.visible;
    else if (e.target === this.CloseScBtn) CommonEventDispatcher.instance.event("onBackToLastView");
    else if (page >= 0 && page !== this.curPageIndex) {
      // The help text belongs to the rank page, so moving to another tab hides it along with its
      // button.
      if (page !== 2) this.WenHaoTs.visible = false;
      this.CJAWwhBtn.visible = page === 2;
      this.SetDisPageHs(page);
    }
  }
}
