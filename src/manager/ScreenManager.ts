import { Sprite } from "../engine/display/Sprite";
import { stage } from "../engine/display/Stage";
import { AppServices, type DialogView, type OpenOptions, type SceneView } from "./AppServices";

/**
 * Opens and closes dialogs and scenes through the engine's managers when they are set in
 * `AppServices`; until then through a plain dialog layer (z order 1000) and scene layer on the
 * stage, without effects or dim layer.
 */
export class ScreenManager {
  private static dialogLayer: Sprite | null = null;
  private static sceneLayer: Sprite | null = null;
  private static readonly scenes = new Map<string, () => SceneView>();
  private static readonly builtScenes = new Map<string, SceneView>();
  private static readonly openScenes = new Map<string, SceneView>();

  /** Registers how a scene path is built (once per path; the object is kept and reopened). */
  static registerScene(url: string, create: () => SceneView): void {
    ScreenManager.scenes.set(url, create);
  }

  static open(dialog: DialogView, options: OpenOptions): void {
    if (AppServices.openDialog) {
      AppServices.openDialog(dialog, options);
      return;
    }
    if (options.closeOther) ScreenManager.closeAll();
    ScreenManager.layer("dialog", 1000).addChild(dialog);
    dialog.onOpened?.();
  }

  static close(dialog: DialogView): void {
    if (AppServices.closeDialog) {
      AppServices.closeDialog(dialog);
      return;
    }
    if (dialog.parent !== ScreenManager.dialogLayer) return;
    dialog.removeSelf();
    dialog.onClosed?.();
  }

  static isOpen(dialog: DialogView): boolean {
    return dialog.displayedInStage;
  }

  static closeAll(): void {
    if (AppServices.closeAllDialogs) {
      AppServices.closeAllDialogs();
      return;
    }
    const layer = ScreenManager.dialogLayer;
    while (layer && layer.numChildren > 0) ScreenManager.close(layer.getChildAt(layer.numChildren - 1) as DialogView);
  }

  static openScene(url: string, closeOther: boolean, params?: unknown): void {
    if (AppServices.openScene) {
      AppServices.openScene(url, closeOther, params);
      return;
    }
    if (closeOther) for (const other of [...ScreenManager.openScenes.keys()]) ScreenManager.closeScene(other);
    const create = ScreenManager.scenes.get(url);
    if (!create) return;
    let scene = ScreenManager.openScenes.get(url);
    if (!scene) {
      scene = ScreenManager.builtScenes.get(url) ?? create();
      ScreenManager.builtScenes.set(url, scene);
      ScreenManager.openScenes.set(url, scene);
      ScreenManager.layer("scene", 0).addChild(scene);
    }
    scene.onOpened?.(params);
  }

  static closeScene(url: string): void {
    if (AppServices.closeScene) {
      AppServices.closeScene(url);
      return;
    }
    const scene = ScreenManager.openScenes.get(url);
    if (!scene) return;
    ScreenManager.openScenes.delete(url);
    scene.removeSelf();
    scene.onClosed?.();
  }

  private static layer(kind: "dialog" | "scene", zOrder: number): Sprite {
    const key = kind === "dialog" ? "dialogLayer" : "sceneLayer";
    let layer = ScreenManager[key];
    if (!layer) {
      layer = new Sprite();
      layer.name = kind;
      layer.zOrder = zOrder;
      ScreenManager[key] = layer;
    }
    if (layer.parent !== stage) stage.addChild(layer);
    return layer;
  }

  /** Tests: forgets every layer and scene. */
  static reset(): void {
    ScreenManager.dialogLayer?.removeSelf();
    ScreenManager.sceneLayer?.removeSelf();
    ScreenManager.dialogLayer = null;
    ScreenManager.sceneLayer = null;
    ScreenManager.openScenes.clear();
    ScreenManager.builtScenes.clear();
  }
}
