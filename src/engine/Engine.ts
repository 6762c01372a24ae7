/*
 * Sets up the shared stage and connects it to a page. The design size and modes go onto the stage
 * first; init then adds a canvas, fits it to its container, binds input and renders the stage on
 * each frame of the loop. The configure step also works alone, with no DOM, which lets tests lay
 * out the stage. Canvas, renderer and pointer are held in statics, so there is one engine per
 * page.
 */
import { updateComponents } from "./display/Component";
import { type AlignH, type AlignV, type ScaleMode, type ScreenMode, type Stage, stage } from "./display/Stage";
import { bindDom } from "./input/bindDom";
import { PointerInput } from "./input/PointerInput";
import { FrameLoop } from "./loop/FrameLoop";
import { CanvasRenderer, type Surface } from "./render/CanvasRenderer";
import { timer } from "./time/timers";

export interface EngineOptions {
  width: number;
  height: number;
  scaleMode?: ScaleMode;
  screenMode?: ScreenMode;
  alignV?: AlignV;
  alignH?: AlignH;
  /** The element the canvas fills; the page body by default. */
  container?: HTMLElement;
}

/** Starts the engine in the page: canvas, stage layout, renderer on the frame loop, input. */
export class Engine {
  static canvas: HTMLCanvasElement | null = null;
  static renderer: CanvasRenderer | null = null;
  static pointer: PointerInput | null = null;

  /** Sets the stage up without a page (tests, tools): design size and modes. */
  static configure(options: EngineOptions): Stage {
    stage.designWidth = options.width;
    stage.designHeight = options.height;
    stage.scaleMode = options.scaleMode ?? "fixedwidth";
    stage.screenMode = options.screenMode ?? "vertical";
    stage.alignV = options.alignV ?? "top";
    stage.alignH = options.alignH ?? "left";
    // Until init measures a container, the design size doubles as the screen size, so a stage
    // without a page still has real dimensions.
    stage.setScreenSize(options.width, options.height);
    // scripts run on the main timer, so a paused game (scale 0) holds them too
    timer.frameLoop(1, Engine, updateComponents);
    return stage;
  }

  static init(options: EngineOptions): Stage {
    // A second start would append another canvas and register the listeners and frame callback
    // twice.
    if (Engine.canvas) throw new Error("the engine is started already");
    Engine.configure(options);
    const container = options.container ?? document.body;
    const canvas = document.createElement("canvas");
    canvas.style.position = "absolute";
    // The quarter turn set in layout pivots on the top-left corner; about the default centre, the
    // same left and top offsets would put the canvas elsewhere.
    canvas.style.transformOrigin = "0 0";
    // An absolutely placed canvas takes its offsets from the nearest positioned ancestor, so a
    // static container has to become one.
    if (getComputedStyle(container).position === "static") container.style.position = "relative";
    container.appendChild(canvas);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("this browser has no 2D canvas");
    const renderer = new CanvasRenderer(ctx, makeSurface);
    const pointer = new PointerInput(stage);
    Engine.canvas = canvas;
    Engine.renderer = renderer;
    Engine.pointer = pointer;

    const layout = () => {
      const touch = navigator.maxTouchPoints > 0;
      stage.setScreenSize(container.clientWidth, container.clientHeight, window.devicePixelRatio || 1, touch);
      // Assigning width or height wipes the bitmap and resets the context state, even when the
      // value is unchanged; the next frame draws it again. These are bitmap pixels, while the
      // style sizes below are CSS pixels.
      canvas.width = stage.canvasWidth;
      canvas.height = stage.canvasHeight;
      canvas.style.left = `${stage.canvasLeft}px`;
      canvas.style.top = `${stage.canvasTop}px`;
      canvas.style.width = `${stage.canvasStyleWidth}px`;
      canvas.style.height = `${stage.canvasStyleHeight}px`;
      canvas.style.transform = stage.rotated ? "rotate(90deg)" : "";
    };
    // The listeners report only later changes, so the first fit is done by hand.
    layout();
    window.addEventListener("resize", layout);
    window.addEventListener("orientationchange", layout);
    bindDom(canvas, container, stage, pointer);
    FrameLoop.onFrame(() => renderer.render(stage));
    FrameLoop.start();
    return stage;
  }
}

/**
 * Gives the renderer extra canvases that are never attached to the page; null means no 2D context
 * was available.
 */
function makeSurface(width: number, height: number): Surface | null {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  return ctx ? { canvas, ctx } : null;
}
