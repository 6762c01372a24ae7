/*
 * Shows six fixed rules of ranked mode as coloured HTML, built once in the constructor. Opening
 * and closing the view only switch the help banner on and off.
 */
import { QXRankIntroViewUI } from "../../../../ui/game/ui/view/pvp/QXRankIntroViewUI";
import { closeHelpBanner, showHelpBanner } from "./helpBanner";

const TEXT = "#eaf2ff";
const HIGHLIGHT = "#c1e545";

/** Each rule as plain parts and highlighted parts, in turn. */
const RULES: string[][] = [
  [
    "You are matched with racers of ",
    "your own tier and the tiers beside it",
    ": a Silver racer meets Bronze, Silver and Gold.",
  ],
  ["Every race earns ", "points", "; enough points raise your ", "tier", "."],
  ["The track is drawn ", "at random", ", so the car you bring matters."],
  ["Claim your tier rewards in time: every ", "Monday at 00:00", " the ranking is settled and points are deducted."],
  ["Tier rewards are paid in ", "diamonds", ", and higher tiers pay more."],
  ["Every tier has its own ", "title", ", from Bronze up to the very top."],
];

/**
 * Colour follows position: even indexes are plain, odd ones highlighted. In "Every race earns ",
 * "points", ... the word at index 1 is highlighted, so a rule that begins with a highlight needs
 * an empty first part.
 */
const ruleHtml = (parts: string[]) =>
  parts.map((part, i) => `<span style='color:${i % 2 ? HIGHLIGHT : TEXT};'>${part}</span>`).join("");

/** The rules of ranked mode. */
export class QXRankIntroView extends QXRankIntroViewUI {
  constructor() {
    super();
    // Text k takes RULES[k], so the list needs a row for each of the six fields.
    [this.txt1, this.txt2, this.txt3, this.txt4, this.txt5, this.txt6].forEach((txt, k) => {
      txt.style.fontSize = 26;
      txt.style.leading = 6;
      txt.innerHTML = ruleHtml(RULES[k]);
    });
  }

  override onOpened(): void {
    showHelpBanner();
  }

  override onClosed(): void {
    closeHelpBanner();
  }
}
