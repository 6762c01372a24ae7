/** What the kit draws over the game; the page draws it in the DOM, tests record and script it. */

export interface BoxView {
  kind: "toast" | "loading";
  title: string;
  icon: "success" | "error" | "loading" | "none";
  image?: string;
  mask: boolean;
}

export interface ModalView {
  title: string;
  content: string;
  showCancel: boolean;
  cancelText: string;
  confirmText: string;
}

export interface Profile {
  nickName: string;
  avatarUrl: string;
  gender: number;
  province: string;
  city: string;
  country: string;
  language: string;
}

export interface PermissionView {
  scope: string;
  label: string;
  /** The profile the player is asked to hand over, for the profile scope. */
  profile?: Profile;
}

export interface SettingEntry {
  scope: string;
  label: string;
  allowed: boolean;
}

export interface ShareView {
  title: string;
  imageUrl: string;
  link: string;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface VideoView {
  setRemaining(seconds: number): void;
  remove(): void;
}

export interface PlacedButton {
  update(style: Record<string, unknown>, text: string): void;
  remove(): void;
}

export interface HostUi {
  /** The one toast or loading box; null takes it away. */
  showBox(box: BoxView | null): void;
  showModal(view: ModalView, done: (confirmed: boolean) => void): void;
  askPermission(view: PermissionView, done: (allowed: boolean) => void): void;
  showSettings(entries: SettingEntry[], done: (allowed: Record<string, boolean>) => void): void;
  /** The rewarded video: counts down from `seconds`; `close` is the player's close button. */
  showVideo(seconds: number, close: () => void): VideoView;
  showShareSheet(view: ShareView, done: (sent: boolean) => void): void;
  previewImages(urls: string[], current: string): void;
  placeButton(style: Record<string, unknown>, text: string, tap: () => void): PlacedButton;
}
