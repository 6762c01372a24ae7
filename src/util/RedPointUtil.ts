/*
 * Keeps one red dot per button in step with a list of shown keys. Registering stores a display's
 * keys and badge position, while showing or hiding a key edits the list, and each such change ends
 * in a redraw that compares the registered displays with it. Badges a redraw takes off wait in a
 * pool and are used again before new ones are made. All state is static, so the whole program
 * shares one registry.
 */
import { Sprite } from "../engine/display/Sprite";
import type { Texture } from "../engine/display/Texture";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { Dictionary } from "./Dictionary";

const BADGE = "resource/ui/hongdian.png";

export interface BadgePosition {
  x: number;
  y: number;
}

/** The registry of red-dot badges: buttons registered under keys carry a badge while a key is shown. */
export class RedPointUtil {
  static readonly RP_Rank_Week_Reward = "RP_Rank_Week_Reward";

  static allRegDisplay = new Dictionary<string[]>();
  static posDict = new Dictionary<BadgePosition>();
  /**
   * The badge now on each display. `forget` leaves this entry alone, so a display registered again
   * later does not get a second badge.
   */
  static points = new Dictionary<Sprite>();
  static showedModules: string[] = [];
  static pool: Sprite[] = [];

  /**
   * The display must already have a parent, or the closing redraw forgets it again. Position
   * belongs to the display and not to the key: a second key replaces it, with (70, 0) when none is
   * given.
   */
  static register(key: string, display: unknown, position?: BadgePosition | null): void {
    const keys = RedPointUtil.allRegDisplay.get(display) ?? [];
    if (!keys.includes(key)) keys.push(key);
    RedPointUtil.allRegDisplay.set(display, keys);
    const at = position ?? { x: 70, y: 0 };
    RedPointUtil.posDict.set(display, { x: at.x, y: at.y });
    RedPointUtil.redraw();
  }

  static show(key: string): void {
    if (RedPointUtil.showedModules.includes(key)) return;
    RedPointUtil.showedModules.push(key);
    RedPointUtil.redraw();
  }

  static hide(key: string): void {
    const at = RedPointUtil.showedModules.indexOf(key);
    if (at < 0) return;
    RedPointUtil.showedModules.splice(at, 1);
    RedPointUtil.redraw();
  }

  /**
   * Drops all keys of the display together and takes its badge off here, without a redraw.
   */
  static unRegister(display: unknown): void {
    RedPointUtil.forget(display);
    const badge = RedPointUtil.points.get(display);
    if (badge) {
      badge.removeSelf();
      RedPointUtil.points.remove(display);
    }
  }

  static checkModulesShowing(key: string): boolean {
    return RedPointUtil.showedModules.includes(key);
  }

  private static forget(display: unknown): void {
    RedPointUtil.allRegDisplay.remove(display);
    RedPointUtil.posDict.remove(display);
  }

  /** Visits the registered buttons, newest first, adding and taking off badges. */
  private static redraw(): void {
    // A reversed copy, since `forget` removes registrations while the loop is still running.
    const displays = [...RedPointUtil.allRegDisplay.keys].reverse();
    for (const display of displays) {
      if (!(display instanceof Sprite) || !display.parent) {
        RedPointUtil.forget(display);
        continue;
      }
      const keys = RedPointUtil.allRegDisplay.get(display) ?? [];
      // One shown key is enough: with keys A and B, hiding A changes nothing while B is shown.
      const should = keys.some((key) => RedPointUtil.showedModules.includes(key));
      const badge = RedPointUtil.points.get(display);
      const position = RedPointUtil.posDict.get(display);
      if (should && !badge && position) {
        const sprite = RedPointUtil.pool.pop() ?? RedPointUtil.makeBadge();
        // A pooled badge still has the place it had on its last button, so both coordinates are
        // set each time.
        sprite.x = position.x;
        sprite.y = position.y;
        display.addChild(sprite);
        RedPointUtil.points.set(display, sprite);
      } else if (!should && badge) {
        badge.removeSelf();
        RedPointUtil.points.remove(display);
        RedPointUtil.pool.push(badge);
      }
    }
  }

  private static makeBadge(): Sprite {
    const sprite = new Sprite();
    // When the cache gives no texture the badge is still returned, with nothing drawn and no size
    // set.
    const texture = ResourceCache.get<Texture>(BADGE);
    if (texture) {
      sprite.graphics.drawTexture(texture);
      sprite.width = texture.width;
      sprite.height = texture.height;
    }
    return sprite;
  }
}
