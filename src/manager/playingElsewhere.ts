import { Handler } from "../engine/time/Handler";
import { DialogHelper } from "../util/DialogHelper";
import { WechatUtil } from "../util/WechatUtil";

export const ELSEWHERE_TITLE = "The game is open in another tab";
export const ELSEWHERE_TEXT =
  "Your progress is saved there, and this tab has stopped saving. Play here to carry on in this tab instead.";
export const PLAY_HERE = "Play here";

/** A reload boots this tab again, and the boot takes the record back from the other tab. */
const playHere = () => (globalThis as { location?: { reload(): void } }).location?.reload();

let shown = false;

/**
 * Tells the player that another tab (or another login of the account) now holds the record;
 * its one button reloads this tab to play here. Shown once: the tab stays stopped until then.
 */
export function showPlayingElsewhere(): void {
  if (shown) return;
  shown = true;
  const confirm = Handler.create(null, playHere);
  if (WechatUtil.isWechat) WechatUtil.showModel(ELSEWHERE_TEXT, ELSEWHERE_TITLE, confirm, undefined, "", PLAY_HERE);
  else DialogHelper.showActionTipsView(ELSEWHERE_TEXT, ELSEWHERE_TITLE, PLAY_HERE, confirm);
}
