/*
 * Shows short floating texts and stacks those of one channel, so that a new tip pushes the older
 * ones up. addTips takes an item from the pool, lists it under its channel and has resetAllTips
 * set new targets for every live tip. The frame loop then steps each item and hands finished ones
 * back to the pool. It is taken off the frame list once no channel holds a tip.
 */
import { wallClock } from "../engine/loop/Clock";
import { LayerManager } from "../manager/LayerManager";
import { LoopManager } from "./LoopManager";
import { line, quadOut } from "./TipItem";
import { TopTipItem } from "./TopTipItem";

const CENTRE_X = 375;
const CENTRE_Y = 667;

/** The floating text tips of the game, on the top tips layer, by channel. */
export class TopTips {
  /** Live tips by channel, oldest first. */
  static displayList: Record<number, TopTipItem[]> = {};
  /** Tip types that are dropped. */
  static HIDE_TIP = 0;
  static readonly GUAJI_TIP = 1;
  static readonly upDes = 50;
  static readonly line = line;
  static readonly quadOut = quadOut;
  private static readonly pool: TopTipItem[] = [];

  static addTips(text: string, life = 1200, colour = "#ffffff", type = 0, channel = 0, x = -1, y = -1): void {
    // A tip of type 0 shares no bit with the mask, so it is shown whatever is hidden.
    if (!text || (type & TopTips.HIDE_TIP) !== 0) return;
    const item = TopTips.pool.pop() ?? new TopTipItem();
    TopTips.displayList[channel] ??= [];
    TopTips.displayList[channel].push(item);
    const now = wallClock().now();
    // -1 stands for "not given", one axis at a time, so a tip cannot be placed at exactly -1.
    item.show(text, life, colour, x === -1 ? CENTRE_X : x, y === -1 ? CENTRE_Y : y, now);
    LayerManager.instance.addToTopTipsLayer(item);
    TopTips.resetAllTips(now);
  }

  static showTipType(bits: number): void {
    TopTips.HIDE_TIP |= bits;
  }

  static hideTipType(bits: number): void {
    // For a mask within 16 bits this is the complement: bits 1 gives 65534, which clears only the
    // lowest bit.
    TopTips.HIDE_TIP &= 65535 - bits;
  }

  /** The newest tip of a channel aims 50 px above its point, each older one 43 px higher. */
  static resetAllTips(now = wallClock().now()): void {
    let shown = false;
    for (const list of Object.values(TopTips.displayList)) {
      const n = list.length;
      list.forEach((item, k) => {
        // With three tips in a channel the offsets are -136, -93 and -50, oldest first.
        item.tarY = item.initY - 50 - 43 * (n - 1 - k);
        item.tweenStart = now;
      });
      shown ||= n > 0;
    }
    if (shown) LoopManager.addToFrame(TopTips, TopTips.loop);
    else LoopManager.removeFromFrame(TopTips, TopTips.loop);
  }

  static loop(): void {
    const now = wallClock().now();
    let any = false;
    for (const [channel, list] of Object.entries(TopTips.displayList)) {
      // Backwards, so that removing an item does not shift those still to be visited.
      for (let i = list.length - 1; i >= 0; i--) {
        const item = list[i];
        if (!item.step(now)) continue;
        list.splice(i, 1);
        item.retire(TopTips.pool);
      }
      if (list.length === 0) delete TopTips.displayList[Number(channel)];
      else any = true;
    }
    if (!any) LoopManager.removeFromFrame(TopTips, TopTips.loop);
  }

  /** Idle tips (tests). */
  static get poolSize(): number {
    return TopTips.pool.length;
  }
}
