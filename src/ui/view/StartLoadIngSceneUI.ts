/*
 * Builds the loading screen's display objects in the constructor, at fixed places in a 750 x 1334
 * layout. Two helpers make the texts and pictures, and the parts that other code may need are kept
 * as fields, while the hint and credit texts are only children. Nothing here updates the progress
 * or answers a click.
 */
import { Sprite } from "../../engine/display/Sprite";
import { Text } from "../../engine/display/Text";
import { Dialog } from "../../engine/ui/Dialog";

const W = 750;
const H = 1334;
const CX = W / 2;
const CY = H / 2;

/**
 * Texts are centred on their point unless anchorX says otherwise; anchorX 0 makes x the left edge.
 */
function label(text: string, size: number, x: number, y: number, anchorX = 0.5): Text {
  const t = new Text();
  t.font = "SimHei";
  t.fontSize = size;
  t.color = "#ffffff";
  t.text = text;
  t.x = x;
  t.y = y;
  t.anchorX = anchorX;
  t.anchorY = 0.5;
  return t;
}

function image(url: string, x: number, y: number): Sprite {
  const s = new Sprite();
  s.loadImage(url);
  s.x = x;
  s.y = y;
  return s;
}

/**
 * The loading screen's layout, held in code: it opens before the layout file is loaded.
 * Its pictures lie beside the local configuration in "resource/localFiles/".
 */
export class StartLoadIngSceneUI extends Dialog {
  static readonly pictures = [
    "resource/localFiles/loading_bg.jpg",
    "resource/localFiles/loading_jindut.png",
    "resource/localFiles/logo.png",
  ];
  readonly imgBG: Sprite;
  readonly carsp: Sprite;
  readonly RetLoadBtn: Text;
  readonly loadingprogressText: Text;
  readonly imgLOGO: Sprite;
  readonly LoadingTip: Text;

  constructor() {
    super();
    this.width = W;
    this.height = H;
    this.imgBG = image(StartLoadIngSceneUI.pictures[0], CX, CY);
    // Larger than the layout on purpose of cover: centred on (375, 667), it spans y from -233 to
    // 1567 and overlaps each side by 2.5.
    this.imgBG.width = 755;
    this.imgBG.height = 1800;
    this.imgBG.anchorX = this.imgBG.anchorY = 0.5;
    // Starts with x 855 px left of the layout's edge, at y 667 + 358 = 1025.
    this.carsp = image(StartLoadIngSceneUI.pictures[1], -855, CY + 358);
    this.carsp.anchorY = 0.5;
    const slow = label("If it loads slowly,", 24, CX - 60, CY + 559);
    this.RetLoadBtn = label("Click refresh", 24, CX + 140, CY + 559);
    this.RetLoadBtn.underline = true;
    this.RetLoadBtn.color = "#3ddc5a";
    this.RetLoadBtn.align = "center";
    this.RetLoadBtn.name = "RetLoadBtn";
    // Anchored at its left edge, so the line does not shift as the percentage gains digits.
    this.loadingprogressText = label("Loading, please wait ...0%", 24, 216, CY + 421, 0);
    const credit = label("Drift Racer engine · made for the web", 18, CX, CY + 613);
    credit.align = "center";
    this.imgLOGO = image(StartLoadIngSceneUI.pictures[2], 52, 200);
    this.LoadingTip = label("Tip: Complete daily tasks to get a lot of gold coins and diamonds.", 28, CX, CY + 491);
    this.LoadingTip.align = "center";
    // Order matters: the background is added first, so the others are drawn over it.
    for (const child of [
      this.imgBG,
      this.carsp,
      slow,
      this.RetLoadBtn,
      this.loadingprogressText,
      credit,
      this.imgLOGO,
      this.LoadingTip,
    ])
      this.addChild(child);
  }
}
