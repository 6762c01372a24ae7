import type { Sprite } from "../../../engine/display/Sprite";
import type { LobbyScreen } from "../../../manager/AppServices";

/** The random-box icon of the top bar's strip (built by the reward-chest screens). */
export interface RandomBoxIcon extends Sprite {}

/**
 * Screens of the lobby built by later work, by class name. A screen shows its entry (button,
 * icon) only once its maker is registered here; until then its control stays hidden and its
 * event opens nothing.
 */
export class LobbyLinks {
  private static readonly makers = new Map<string, () => LobbyScreen>();
  /** The random-box icon's maker; none until the reward chests exist. */
  static makeRandomBoxIcon: (() => RandomBoxIcon) | null = null;

  static register(name: string, make: () => LobbyScreen): void {
    LobbyLinks.makers.set(name, make);
  }

  static hasScreen(name: string): boolean {
    return LobbyLinks.makers.has(name);
  }

  /** A new screen of that class, or none while it is not built yet. */
  static create(name: string): LobbyScreen | null {
    return LobbyLinks.makers.get(name)?.() ?? null;
  }

  static createRandomBoxIcon(): RandomBoxIcon | null {
    return LobbyLinks.makeRandomBoxIcon?.() ?? null;
  }

  /** Opens a new screen of that class modal (with or without effect), when it exists. */
  static popup(name: string, effect: boolean): void {
    const screen = LobbyLinks.create(name) as { popup?: (closeOther: boolean, effect: boolean) => void } | null;
    screen?.popup?.(false, effect);
  }

  /** Shows a new screen of that class, not modal, when it exists. */
  static show(name: string): void {
    const screen = LobbyLinks.create(name) as { show?: (closeOther: boolean, effect: boolean) => void } | null;
    screen?.show?.(false, false);
  }

  /** Tests: forgets every maker. */
  static reset(): void {
    LobbyLinks.makers.clear();
    LobbyLinks.makeRandomBoxIcon = null;
  }
}
