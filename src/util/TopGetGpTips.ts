import { wallClock } from "../engine/loop/Clock";
import { LayerManager } from "../manager/LayerManager";
import { LoopManager } from "./LoopManager";
import { line, quadOut } from "./TipItem";
import { TopGetGpTipItem } from "./TopGetGpTipItem";

/**
 * The fuel tip ("Amount of oil -1") with its icon. It rises from below the race's top bar: at
 * the centre it would cover the start countdown and the guide's text.
 */
export class TopGetGpTips {
  /** Live tips, oldest first. */
  static displayList: TopGetGpTipItem[] = [];
  static readonly TWEENTIME = 2000;
  static readonly upDes = 60;
  static readonly line = line;
  static readonly quadOut = quadOut;
  private static readonly pool: TopGetGpTipItem[] = [];
  private static readonly START = { x: 375, y: 300 };

  static addTips(text: string, _ignored?: unknown): void {
    const item = TopGetGpTips.pool.pop() ?? new TopGetGpTipItem();
    TopGetGpTips.displayList.push(item);
    const now = wallClock().now();
    item.show(text, TopGetGpTips.TWEENTIME, TopGetGpTips.START.x, TopGetGpTips.START.y, now);
    LayerManager.instance.addToTopTipsLayer(item);
    TopGetGpTips.resetAllTips(now);
  }

  /** The oldest tip aims 60 px above its start, each newer one 43 px higher. */
  static resetAllTips(now = wallClock().now()): void {
    TopGetGpTips.displayList.forEach((item, i) => {
      item.tarY = item.initY - TopGetGpTips.upDes - 43 * i;
      item.tweenStart = now;
    });
    LoopManager.addToFrame(TopGetGpTips, TopGetGpTips.loop);
  }

  static loop(): void {
    const now = wallClock().now();
    const list = TopGetGpTips.displayList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (!list[i].step(now)) continue;
      list.splice(i, 1)[0].retire(TopGetGpTips.pool);
    }
    if (list.length === 0) LoopManager.removeFromFrame(TopGetGpTips, TopGetGpTips.loop);
  }
}
