import type { Handler } from "../../engine/time/Handler";
import { CommonUtil } from "../../util/CommonUtil";
import { QXConfig } from "../config/QXConfig";
import { DataServices, type ItemPair } from "./DataServices";
import { QXGameData } from "./QXGameData";
import { QXWishingData } from "./QXWishingData";

/** What an icon of a price or reward needs: it is made visible and may get a picture. */
export interface IconImage {
  visible: boolean;
  skin: string;
}

/** The whole number that starts the amount's decimal text (12.7 gives 12). */
function amountOf(amount: unknown): number {
  return Number.parseInt(String(amount), 10);
}

/** Grants an item pair by its code (matched exactly: the text "1" is no code); the pair shown, or none. */
function grant(code: unknown, amount: unknown, source: string): ItemPair | null {
  const n = amountOf(amount);
  switch (code) {
    case "B":
    case 1:
      QXGameData.incMoney(n, source);
      return ["B", n];
    case "A":
    case 2:
      QXGameData.incDiamond(n, source);
      return ["A", n];
    case "I":
    case 3:
      QXGameData.inccuvoilval(n, source);
      return ["I", n];
    case 6:
      return ["L", 0];
    case "X":
      QXWishingData.incxyxval(n);
      return ["X", n];
    case "G":
      QXGameData.GetOne_CBSkinHs(n);
      return ["G", n];
    case "K":
      QXWishingData.incxycval(n, source);
      return ["K", n];
    default:
      return null;
  }
}

/** Grants and shows the award in the shared award popup (the close handler is used with "X" only). */
export function awardDialog(code: unknown, amount: unknown, source = "", onClose?: () => void): void {
  const shown = grant(code, amount, source);
  if (shown) DataServices.showAwardPopup(shown, source, code === "X" ? onClose : undefined);
}

/** Grants without showing anything; the racing-ability notice (code 6) is still shown. */
export function awardNoDialog(code: unknown, amount: unknown, source = ""): void {
  const shown = grant(code, amount, source);
  if (code === 6 && shown) DataServices.showAwardPopup(shown, source);
}

/** Whether a price can be paid; undefined for a code that is no price. Opens the lack popups. */
export function zxbuyopIsSUC(pair: readonly unknown[]): boolean | undefined {
  const [code, amount] = pair;
  const n = amountOf(amount);
  switch (code) {
    case "B":
      if (QXGameData.isMoneyEnough(n)) return true;
      DataServices.showNoMoneyDialog();
      return false;
    case "A":
      if (QXGameData.isDiamondEnough(n)) return true;
      DataServices.showNoDiamondDialog();
      return false;
    case "K":
      return QXWishingData.xycval >= n;
    case "C":
    case "D":
      return true;
    default:
      return undefined;
  }
}

/** Pays a price; at most one handler runs, once. Saves nothing. */
export function zxbuyop(
  pair: readonly unknown[],
  onSuccess?: Handler | null,
  onFailure?: Handler | null,
  spendReason = "",
  sceneKey = "",
): void {
  const [code, amount] = pair;
  const n = amountOf(amount);
  const pay = (enough: boolean, spend: () => void, lack?: () => void) => {
    if (enough) {
      spend();
      CommonUtil.callback(onSuccess);
    } else {
      CommonUtil.callback(onFailure);
      lack?.();
    }
  };
  switch (code) {
    case "B":
      pay(QXGameData.isMoneyEnough(n), () => QXGameData.decMoney(n, spendReason), DataServices.showNoMoneyDialog);
      return;
    case "A":
      pay(QXGameData.isDiamondEnough(n), () => QXGameData.decDiamond(n, spendReason), DataServices.showNoDiamondDialog);
      return;
    case "K":
      pay(QXWishingData.xycval >= n, () => QXWishingData.decxycval(n));
      return;
    case "C":
    case "D":
      DataServices.shareOrAd(
        sceneKey,
        (data) => CommonUtil.callback(onSuccess, data),
        (data) => CommonUtil.callback(onFailure, data),
      );
      return;
    default:
      return;
  }
}

const PRICE_ICONS: Record<string, string> = {
  B: "resource/ui/jinbi.png",
  A: "resource/ui/zuanzhi.png",
  K: "resource/wishingTex/xuyuanka.png",
  X: "resource/ui/xinyunxing.png",
  I: "resource/ui/jiayou.png",
};

const REWARD_ICONS: Record<string, string> = {
  B: "resource/ui/jinbi_d.png",
  A: "resource/ui/zuansh_d.png",
  K: "resource/ui/xuyuanka.png",
  X: "resource/ui/xinyunxing.png",
  I: "resource/ui/jiayou.png",
};

/** Shows the icon of a price; a share or video price shows the gate's video mark. */
export function disHfIco_Hs(pair: readonly unknown[], image: IconImage, sceneKey = ""): void {
  image.visible = true;
  const code = pair[0];
  if (code === "C" || code === "D") DataServices.changeBtnIcon(sceneKey, image);
  else if (typeof code === "string" && PRICE_ICONS[code]) image.skin = PRICE_ICONS[code];
}

/** Shows the icon of a reward. */
export function disHfIco_Hs2(pair: readonly unknown[], image: IconImage): void {
  image.visible = true;
  const code = pair[0];
  if (typeof code === "string" && REWARD_ICONS[code]) image.skin = REWARD_ICONS[code];
}

/** An unlock condition: 1 open or level passed, 2 level not passed, 3 tier reached, 4 tier below, 0 otherwise. */
export function LevelOrDwIsLock(condition: unknown, showTip = false): number {
  const text = String(condition ?? "");
  if (text === "" || text === "0") return 1;
  const [kind, value] = text.split(",");
  if (kind === "L" && value !== undefined) {
    const [chapter, level] = value.split("_");
    if (QXGameData.getLevelIsPass(Number.parseInt(chapter, 10), Number.parseInt(level, 10))) return 1;
    if (showTip) DataServices.addTips(`Pass${chapter}-${level} to unlock competitive mode`);
    return 2;
  }
  if (kind === "D" && value !== undefined) {
    const id = Number.parseInt(value, 10);
    if (QXGameData.getRankData().getBastRankId() >= id) return 3;
    if (showTip) DataServices.addTips(`Rank reached ${QXConfig.getRankConfig(id)?.name ?? ""} Unlock`);
    return 4;
  }
  return 0;
}

CommonUtil.itemRules = { zxbuyopIsSUC, zxbuyop, disHfIco_Hs, disHfIco_Hs2, LevelOrDwIsLock };
