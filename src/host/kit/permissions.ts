/*
 * Decides permission scopes by asking the player through the UI and remembers each answer.
 * `Permissions` holds the decisions in memory, loaded from the store on first use and written back
 * on each change. `permissionApi` puts the host's calling form on top, so its answers go out
 * through the scheduler once a decision is known.
 */
import { answer, type CallOptions, failed, ok } from "./callbacks";
import type { Scheduler } from "./scheduler";
import type { StoreSpace } from "./store";
import type { HostUi, Profile } from "./ui";

export const USER_INFO_SCOPE = "scope.userInfo";

const SCOPE_LABELS: Record<string, string> = {
  "scope.userInfo": "profile (nickname and avatar)",
  "scope.userLocation": "location",
  "scope.werun": "WeChat step count",
  "scope.writePhotosAlbum": "photo album",
  "scope.record": "microphone",
};

const label = (scope: string) => SCOPE_LABELS[scope] ?? scope;

/** The player's answers per permission scope, kept across reloads as a host keeps them. */
export class Permissions {
  constructor(
    private readonly space: StoreSpace,
    private readonly ui: HostUi,
    private readonly profile: () => Profile,
  ) {}

  /**
   * Undefined until the first `settings` call reads the store; later reads use this copy.
   */
  private current?: Record<string, boolean>;

  settings(): Record<string, boolean> {
    if (!this.current) {
      const saved = this.space.get("authSetting");
      this.current = saved && typeof saved === "object" ? (saved as Record<string, boolean>) : {};
    }
    // A copy, so a caller changing the result does not alter the kept decisions.
    return { ...this.current };
  }

  granted(scope: string): boolean {
    return this.settings()[scope] === true;
  }

  /** Asks the player unless the scope is decided; `done` gets the decision. */
  request(scope: string, done: (allowed: boolean) => void, askAgain = false): void {
    // A refusal is a decision too: a stored false reaches `done` without a new question, and only
    // undefined or `askAgain` opens the box.
    const decided = this.settings()[scope];
    if (decided !== undefined && !askAgain) {
      done(decided);
      return;
    }
    const view = { scope, label: label(scope), profile: scope === USER_INFO_SCOPE ? this.profile() : undefined };
    this.ui.askPermission(view, (allowed) => {
      // Reads the settings again when the answer arrives, so decisions saved while the box was
      // open are kept.
      this.save({ ...this.settings(), [scope]: allowed });
      done(allowed);
    });
  }

  /** The host's settings page: every scope asked so far, switched by the player. */
  openSettings(done: (settings: Record<string, boolean>) => void): void {
    const current = this.settings();
    const entries = Object.entries(current).map(([scope, allowed]) => ({ scope, label: label(scope), allowed }));
    this.ui.showSettings(entries, (changed) => {
      // Switched scopes override the earlier answers, and scopes absent from `changed` keep
      // theirs.
      const next = { ...current, ...changed };
      this.save(next);
      done(next);
    });
  }

  private save(settings: Record<string, boolean>): void {
    // Set before the write, so the new answers hold even when the store throws.
    this.current = settings;
    try {
      this.space.set("authSetting", settings);
    } catch {
      // a full store keeps the answers for this page only
    }
  }
}

export function permissionApi(permissions: Permissions, scheduler: Scheduler) {
  return {
    getSetting(o: CallOptions) {
      answer(scheduler, "getSetting", o, ok({ authSetting: permissions.settings() }));
    },
    authorize(o: CallOptions) {
      if (typeof o?.scope !== "string" || o.scope === "") {
        answer(scheduler, "authorize", o, failed("invalid scope"));
        return;
      }
      // Leaves `askAgain` off, so a scope refused earlier fails with "auth deny" without asking
      // the player.
      permissions.request(o.scope, (allowed) =>
        answer(scheduler, "authorize", o, allowed ? ok() : failed("auth deny")),
      );
    },
    openSetting(o?: CallOptions) {
      permissions.openSettings((authSetting) => answer(scheduler, "openSetting", o, ok({ authSetting })));
    },
  };
}
