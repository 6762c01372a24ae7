import type { Sprite } from "../../../engine/display/Sprite";
import type { Dialog } from "../../../engine/ui/Dialog";
import { loadOnce } from "./screenChunk";
import type { LobbyScreen, ScreenMakers, ScreenName, ScreenOf, ScreenTable } from "./screenTable";

/** The random-box icon of the top bar's strip (built by the reward-chest screens). */
export interface RandomBoxIcon extends Sprite {}

/**
 * Screens of the lobby built by later work, by class name. A screen shows its entry (button,
 * icon) only once its maker is registered here; until then its control stays hidden and its
 * event opens nothing.
 */
export class LobbyLinks {
  private static readonly makers = new Map<string, () => LobbyScreen>();
  /** Screens whose code and layouts load when one of them first opens, by class name. */
  private static readonly later = new Map<string, () => Promise<void>>();
  /** The random-box icon's maker; none until the reward chests exist. */
  static makeRandomBoxIcon: (() => RandomBoxIcon) | null = null;

  static register<K extends string>(name: K, make: () => ScreenOf<K>): void {
    LobbyLinks.makers.set(name, make);
  }

  /** Registers a table of screen makers by class name. */
  static registerAll(makers: ScreenMakers): void {
    for (const [name, make] of Object.entries(makers)) if (make) LobbyLinks.makers.set(name, make);
  }

  /**
   * Screens that load when one of them first opens: `load` brings their code and layouts in
   * and registers their makers. A load that fails is tried again at the next open.
   */
  static registerLater(names: readonly string[], load: () => Promise<void>): void {
    const once = loadOnce(load);
    for (const name of names) LobbyLinks.later.set(name, once);
  }

  static hasScreen(name: string): boolean {
    return LobbyLinks.makers.has(name) || LobbyLinks.later.has(name);
  }

  /** Whether a screen of that class can be made now (or never will be): its files need no loading. */
  static isReady(name: string): boolean {
    return LobbyLinks.makers.has(name) || !LobbyLinks.later.has(name);
  }

  /** Loads the files of a screen that loads when first opened; resolves at once for any other. */
  static load(name: string): Promise<void> {
    return LobbyLinks.isReady(name) ? Promise.resolve() : (LobbyLinks.later.get(name) as () => Promise<void>)();
  }

  /** A new screen of that class, or none while it is not registered (or its code not loaded). */
  // register() takes a table name's maker only with that name's class, so its screen is of it
  static create<K extends ScreenName>(name: K): ScreenTable[K] | null;
  static create(name: string): LobbyScreen | null;
  static create(name: string): LobbyScreen | null {
    return LobbyLinks.makers.get(name)?.() ?? null;
  }

  static createRandomBoxIcon(): RandomBoxIcon | null {
    return LobbyLinks.makeRandomBoxIcon?.() ?? null;
  }

  /** Opens a new screen of that class modal (with or without effect), when it exists, once its files are in. */
  static popup(name: string, effect: boolean): void {
    LobbyLinks.whenLoaded(name, () => {
      const screen: (LobbyScreen & Partial<Pick<Dialog, "popup">>) | null = LobbyLinks.create(name);
      screen?.popup?.(false, effect);
    });
  }

  /** Shows a new screen of that class, not modal, when it exists, once its files are in. */
  static show(name: string): void {
    LobbyLinks.whenLoaded(name, () => {
      const screen: (LobbyScreen & Partial<Pick<Dialog, "show">>) | null = LobbyLinks.create(name);
      screen?.show?.(false, false);
    });
  }

  /** Runs `open` now when the screen is ready, else once its files loaded (never when they did not). */
  private static whenLoaded(name: string, open: () => void): void {
    if (LobbyLinks.isReady(name)) open();
    else LobbyLinks.load(name).then(open, (error: unknown) => console.error(`${name} did not load (${String(error)})`));
  }

  /** Tests: forgets every maker. */
  static reset(): void {
    LobbyLinks.makers.clear();
    LobbyLinks.later.clear();
    LobbyLinks.makeRandomBoxIcon = null;
  }
}
