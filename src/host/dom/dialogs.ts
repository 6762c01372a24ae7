/*
 * Draws the kit's boxes and dialogs as elements in the shared layer. The modal, permission and
 * settings dialogs start from `dialog`, end with `dialogButtons`, and give the player's answer
 * once through `done`, after their cover has been removed, so the callback may open another dialog
 * straight away. The toast-or-loading box has no answer: its drawer remembers the box on screen
 * and swaps it on each call.
 */
import type { BoxView, ModalView, PermissionView, SettingEntry } from "../kit/ui";
import { dialog, dialogButtons, el, layer } from "./layer";

/** The toast-or-loading box: dark, rounded, centred; with `mask` it also blocks taps. */
export function boxDrawer(doc: Document) {
  let current: HTMLElement | null = null;
  // Each call first takes away the box of the call before, so two never overlap; null only clears.
  // `current` is the holder and not the panel, so a mask goes away together with its box.
  return (box: BoxView | null) => {
    current?.remove();
    current = null;
    if (!box) return;
    const holder = el(doc, "div", box.mask ? "wxk-cover" : "");
    // An image counts as an icon even when `icon` is "none", and below it wins over a named icon.
    const iconic = box.icon !== "none" || !!box.image;
    const panel = el(doc, "div", `wxk-panel wxk-box${iconic ? " wxk-iconic" : ""}`);
    panel.setAttribute("role", "status");
    if (box.image) {
      const img = el(doc, "img");
      img.src = box.image;
      img.style.cssText = "width:40px;height:40px;margin-bottom:10px";
      panel.appendChild(img);
    } else if (box.icon !== "none") panel.appendChild(el(doc, "div", `wxk-icon wxk-${box.icon}`));
    panel.appendChild(el(doc, "div", "", box.title));
    holder.appendChild(panel);
    layer(doc).appendChild(holder);
    current = holder;
  };
}

export function showModal(doc: Document, view: ModalView, done: (confirmed: boolean) => void): void {
  const d = dialog(doc, view.title, view.content);
  const finish = (confirmed: boolean) => {
    d.close();
    done(confirmed);
  };
  d.panel.setAttribute("role", "dialog");
  // Without `showCancel` the confirm button is the only way out, so `done(false)` cannot happen; a
  // tap on the dimmed cover answers nothing.
  d.panel.appendChild(
    dialogButtons(doc, view.showCancel ? { text: view.cancelText, onClick: () => finish(false) } : null, {
      text: view.confirmText,
      onClick: () => finish(true),
    }),
  );
}

export function askPermission(doc: Document, view: PermissionView, done: (allowed: boolean) => void): void {
  const d = dialog(doc, "Permission", `This game asks for your ${view.label}.`);
  d.panel.classList.add("wxk-permission");
  if (view.profile) {
    const card = el(doc, "div", "wxk-profile");
    const avatar = el(doc, "img");
    avatar.src = view.profile.avatarUrl;
    avatar.alt = "";
    card.append(avatar, el(doc, "span", "", view.profile.nickName));
    d.panel.appendChild(card);
  }
  const finish = (allowed: boolean) => {
    d.close();
    done(allowed);
  };
  d.panel.appendChild(
    dialogButtons(doc, { text: "Deny", onClick: () => finish(false) }, { text: "Allow", onClick: () => finish(true) }),
  );
}

export function showSettings(
  doc: Document,
  entries: SettingEntry[],
  done: (allowed: Record<string, boolean>) => void,
): void {
  const d = dialog(
    doc,
    "Settings",
    entries.length ? "Allow this game to use" : "This game uses none of your information",
  );
  d.panel.classList.add("wxk-settings");
  const boxes = entries.map((entry) => {
    const row = el(doc, "label", "wxk-setting");
    const box = el(doc, "input");
    box.type = "checkbox";
    box.checked = entry.allowed;
    row.append(el(doc, "span", "", entry.label), box);
    d.panel.appendChild(row);
    return { scope: entry.scope, box };
  });
  d.panel.appendChild(
    dialogButtons(doc, null, {
      text: "Done",
      onClick: () => {
        d.close();
        // The boxes are read only now, so ticking and unticking before Done has no effect outside.
        // The answer holds a key for each entry, changed or not, and is {} for an empty list.
        done(Object.fromEntries(boxes.map(({ scope, box }) => [scope, box.checked])));
      },
    }),
  );
}
