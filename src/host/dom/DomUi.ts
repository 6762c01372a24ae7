/*
 * Builds the host kit's user interface out of page elements. Dialogs, the video and the share
 * sheet are handed on to their own modules, bound here to one document, while placed buttons and
 * the image preview are made here and appended to the shared layer. Results go back through the
 * callbacks the kit passes in.
 */
import type { HostUi, PlacedButton } from "../kit/ui";
import { askPermission, boxDrawer, showModal, showSettings } from "./dialogs";
import { el, layer } from "./layer";
import { showShareSheet } from "./shareSheet";
import { showVideo } from "./video";

const PIXEL_STYLES = ["left", "top", "width", "height", "fontSize", "borderRadius", "borderWidth", "lineHeight"];
const PLAIN_STYLES = ["backgroundColor", "color", "textAlign", "borderColor"];

/** A host button's style (numbers in CSS pixels) applied to its element. */
function applyButtonStyle(node: HTMLElement, style: Record<string, unknown>): void {
  // Values of another type and non-finite numbers are skipped, which leaves that property to the
  // stylesheet.
  for (const name of PIXEL_STYLES) {
    const v = style[name];
    if (typeof v === "number" && Number.isFinite(v)) node.style.setProperty(kebab(name), `${v}px`);
  }
  for (const name of PLAIN_STYLES) {
    const v = style[name];
    if (typeof v === "string" && v !== "") node.style.setProperty(kebab(name), v);
  }
  // CSS draws no border while its style is "none", the default, so a width alone would not show.
  if (typeof style.borderWidth === "number") node.style.borderStyle = "solid";
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function placeButton(doc: Document, style: Record<string, unknown>, text: string, tap: () => void): PlacedButton {
  const node = el(doc, "div", "wxk-button");
  node.setAttribute("data-user-info-button", "");
  const update = (s: Record<string, unknown>, t: string) => {
    // Clearing the whole attribute first keeps properties of the previous style from lingering
    // when the new one leaves them out.
    node.removeAttribute("style");
    applyButtonStyle(node, s);
    node.textContent = t;
  };
  update(style, text);
  node.addEventListener("click", (e) => {
    // Keeps the tap from also reaching click listeners on the elements around the button.
    e.stopPropagation();
    tap();
  });
  layer(doc).appendChild(node);
  return { update, remove: () => node.remove() };
}

function previewImages(doc: Document, urls: string[], current: string): void {
  const cover = el(doc, "div", "wxk-cover wxk-center wxk-preview");
  // A current image that is not in the list gives -1, which becomes the first image. The preview
  // only moves forward: opened on the second of three, it shows the third at the first tap and
  // closes at the next.
  let index = Math.max(0, urls.indexOf(current));
  const img = el(doc, "img");
  img.alt = "";
  img.src = urls[index];
  cover.appendChild(img);
  // a tap shows the next image, and closes after the last
  cover.addEventListener("click", () => {
    index++;
    if (index < urls.length) img.src = urls[index];
    else cover.remove();
  });
  layer(doc).appendChild(cover);
}

/** The kit's overlays drawn in the page, over the game's canvas. */
export function domUi(doc: Document, copyText: (text: string) => Promise<void>): HostUi {
  return {
    showBox: boxDrawer(doc),
    showModal: (view, done) => showModal(doc, view, done),
    askPermission: (view, done) => askPermission(doc, view, done),
    showSettings: (entries, done) => showSettings(doc, entries, done),
    showVideo: (seconds, close) => showVideo(doc, seconds, close),
    showShareSheet: (view, done) => showShareSheet(doc, view, copyText, done),
    previewImages: (urls, current) => previewImages(doc, urls, current),
    placeButton: (style, text, tap) => placeButton(doc, style, text, tap),
  };
}
