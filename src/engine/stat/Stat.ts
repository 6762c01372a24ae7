let since: number | null = null;
let frames = 0;
let overlay: HTMLElement | null = null;

/** Frame statistics: `FPS` is the frame rate of the last full second. */
export class Stat {
  static FPS = 0;

  /** Counts a frame shown at wall time `wallMs` (the frame loop calls it). */
  static frame(wallMs: number): void {
    if (since === null || wallMs < since) {
      since = wallMs;
      frames = 0;
      return;
    }
    frames++;
    const span = wallMs - since;
    if (span < 1000) return;
    Stat.FPS = Math.round((frames * 1000) / span);
    since = wallMs;
    frames = 0;
    if (overlay) overlay.textContent = `FPS: ${Stat.FPS}`;
  }

  /** Shows the frame rate over the page at (x, y) CSS pixels; nothing happens without a page. */
  static show(x = 0, y = 0): void {
    if (typeof document === "undefined") return;
    if (!overlay) {
      overlay = document.createElement("div");
      overlay.style.cssText =
        "position:fixed;z-index:9999;padding:2px 6px;font:12px monospace;color:#0f0;background:rgba(0,0,0,.6);pointer-events:none";
      overlay.textContent = `FPS: ${Stat.FPS}`;
      document.body.appendChild(overlay);
    }
    overlay.style.left = `${x}px`;
    overlay.style.top = `${y}px`;
  }

  static hide(): void {
    overlay?.remove();
    overlay = null;
  }

  /** Tests: starts counting afresh. */
  static reset(): void {
    since = null;
    frames = 0;
    Stat.FPS = 0;
  }
}
