import { Sprite } from "../engine/display/Sprite";
import { stage } from "../engine/display/Stage";

/**
 * The game's layers above the scenes: the game and tips layers inside the manager, and the top
 * tips layer straight on the stage above the dialog layer (z order 1000).
 */
export class LayerManager extends Sprite {
  private static shared: LayerManager | null = null;

  static get instance(): LayerManager {
    LayerManager.shared ??= new LayerManager();
    return LayerManager.shared;
  }

  readonly gameLayer = new Sprite();
  readonly tipsLayer = new Sprite();
  readonly topTipsLayer = new Sprite();

  constructor() {
    super();
    this.name = "layers";
    this.addChild(this.gameLayer);
    this.addChild(this.tipsLayer);
    this.topTipsLayer.name = "topTips";
    this.topTipsLayer.zOrder = 2000;
    stage.addChild(this.topTipsLayer);
  }

  /** Puts the manager with its two inner layers on the stage. */
  init(): void {
    stage.addChild(this);
  }

  addToGameLayer(sprite: Sprite): void {
    this.gameLayer.addChild(sprite);
  }

  removeFromGameLayer(sprite: Sprite): void {
    this.gameLayer.removeChild(sprite);
  }

  addToTipsLayer(sprite: Sprite): void {
    this.tipsLayer.addChild(sprite);
  }

  removeFromTipsLayer(sprite: Sprite): void {
    this.tipsLayer.removeChild(sprite);
  }

  addToTopTipsLayer(sprite: Sprite): void {
    this.topTipsLayer.addChild(sprite);
  }

  removeFromTopTipsLayer(sprite: Sprite): void {
    this.topTipsLayer.removeChild(sprite);
  }
}
