import { answer, type CallOptions, failed, ok } from "./callbacks";
import { type Permissions, USER_INFO_SCOPE } from "./permissions";
import type { Scheduler } from "./scheduler";
import type { StoreSpace } from "./store";
import type { HostUi, Profile } from "./ui";

const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

export function randomText(length: number, alphabet = ALPHABET): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join("");
}

/** This device's player, made once and kept: a nickname and a drawn avatar. */
export function loadProfile(space: StoreSpace, drawAvatar: (nickName: string) => string): Profile {
  const saved = space.get("profile") as Profile | undefined;
  if (saved && typeof saved.nickName === "string" && typeof saved.avatarUrl === "string") return saved;
  // eight characters: the race HUD shows a room player's name up to eight
  const nickName = `Racer ${randomText(2, "ABCDEFGHJKLMNPQRSTUVWXYZ23456789")}`;
  const profile: Profile = {
    nickName,
    avatarUrl: drawAvatar(nickName),
    gender: 0,
    province: "",
    city: "",
    country: "",
    language: "zh_CN",
  };
  try {
    space.set("profile", profile);
  } catch {
    // kept for this page only
  }
  return profile;
}

const IDENTITY = /^[0-9A-Za-z]{22}$/;

/**
 * A login code: this browser's identity (made once and kept, about 131 random bits), a dot and
 * a part new at every login, so that one browser is one account to the game server. As a
 * guest the code names no browser, and no server takes it.
 */
export function loginCode(space: StoreSpace, guest: boolean): string {
  if (guest) return randomText(32);
  let identity = space.get("identity");
  if (typeof identity !== "string" || !IDENTITY.test(identity)) {
    identity = randomText(22);
    try {
      space.set("identity", identity);
    } catch {
      // a store that refuses writes makes this page a browser of its own
    }
  }
  return `${identity}.${randomText(16)}`;
}

/** The host's answer to a profile request. */
export function userInfoResult(profile: Profile) {
  const rawData = JSON.stringify(profile);
  return {
    userInfo: { ...profile },
    rawData,
    signature: randomText(40, "0123456789abcdef"),
    encryptedData: btoa(String.fromCharCode(...new TextEncoder().encode(rawData))),
    iv: randomText(24),
  };
}

export interface UserDeps {
  scheduler: Scheduler;
  ui: HostUi;
  permissions: Permissions;
  profile: () => Profile;
  /** A new login code at every call. */
  loginCode: () => string;
}

export function userApi({ scheduler, ui, permissions, profile, loginCode }: UserDeps) {
  return {
    login(o?: CallOptions) {
      answer(scheduler, "login", o, ok({ code: loginCode() }));
    },
    checkSession(o?: CallOptions) {
      answer(scheduler, "checkSession", o, ok());
    },
    getUserInfo(o?: CallOptions) {
      if (permissions.granted(USER_INFO_SCOPE)) answer(scheduler, "getUserInfo", o, ok(userInfoResult(profile())));
      else answer(scheduler, "getUserInfo", o, failed("auth deny"));
    },
    createUserInfoButton(o?: CallOptions) {
      return new UserInfoButton(o ?? {}, { scheduler, ui, permissions, profile });
    },
  };
}

/** A button over the game that hands the player's profile over when tapped and allowed. */
export class UserInfoButton {
  type: string;
  text: string;
  image: string;
  style: Record<string, unknown>;
  private placed: ReturnType<HostUi["placeButton"]> | null = null;
  private listeners: ((res: unknown) => void)[] = [];
  private destroyed = false;

  constructor(
    options: CallOptions,
    private readonly deps: Omit<UserDeps, "loginCode">,
  ) {
    this.type = typeof options.type === "string" ? options.type : "text";
    this.text = typeof options.text === "string" ? options.text : "";
    this.image = typeof options.image === "string" ? options.image : "";
    this.style = { ...(options.style ?? {}) };
  }

  show(): void {
    if (this.destroyed) return;
    if (this.placed) this.placed.update(this.style, this.text);
    else this.placed = this.deps.ui.placeButton(this.style, this.text, () => this.tap());
  }

  hide(): void {
    this.placed?.remove();
    this.placed = null;
  }

  destroy(): void {
    this.hide();
    this.listeners = [];
    this.destroyed = true;
  }

  onTap(listener: (res: unknown) => void): void {
    this.listeners.push(listener);
  }

  offTap(listener?: (res: unknown) => void): void {
    this.listeners = listener ? this.listeners.filter((l) => l !== listener) : [];
  }

  private tap(): void {
    // the button asks again on every tap until the player allows it
    this.deps.permissions.request(
      USER_INFO_SCOPE,
      (allowed) => {
        const res = allowed
          ? { errMsg: "getUserInfo:ok", ...userInfoResult(this.deps.profile()) }
          : { errMsg: "getUserInfo:fail auth deny" };
        this.deps.scheduler.setTimeout(() => {
          for (const listener of [...this.listeners]) listener(res);
        }, 0);
      },
      !this.deps.permissions.granted(USER_INFO_SCOPE),
    );
  }
}
