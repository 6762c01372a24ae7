/*
 * Shows a share link in a sheet at the bottom of the screen and reports through `done` whether it
 * was sent. A successful copy answers true after a short pause; Cancel or a tap outside the sheet
 * answers false. Whichever closes the sheet first settles the answer.
 */
import type { ShareView } from "../kit/ui";
import { button, el, layer } from "./layer";

const SENT_CLOSE_MS = 800;

/** The share sheet: the card, its link and a copy button; copying counts as sending. */
export function showShareSheet(
  doc: Document,
  view: ShareView,
  copyText: (text: string) => Promise<void>,
  done: (sent: boolean) => void,
): void {
  const cover = el(doc, "div", "wxk-cover wxk-dim");
  const sheet = el(doc, "div", "wxk-panel wxk-sheet");
  sheet.setAttribute("role", "dialog");
  let finished = false;
  const finish = (sent: boolean) => {
    // Answers can overlap: after a copy, Cancel at 300 ms reports false, and the timer's call at
    // 800 ms must not report again.
    if (finished) return;
    finished = true;
    cover.remove();
    done(sent);
  };
  const card = el(doc, "div", "wxk-card");
  if (view.imageUrl) {
    const img = el(doc, "img");
    img.src = view.imageUrl;
    img.alt = "";
    // A picture that fails to load is dropped, leaving the title alone in the card.
    img.addEventListener("error", () => img.remove(), { once: true });
    card.appendChild(img);
  }
  card.appendChild(el(doc, "span", "", view.title || "Share with friends"));
  const link = el(doc, "textarea", "wxk-link");
  link.readOnly = true;
  link.value = view.link;
  link.setAttribute("data-share-link", "");
  const copy = button(
    doc,
    "Copy link",
    () =>
      void copyText(view.link).then(
        () => {
          copy.textContent = "Copied";
          setTimeout(() => finish(true), SENT_CLOSE_MS);
        },
        () => {
          // A refused copy leaves the sheet open with the link selected for copying by hand, which
          // is not noticed here: closing then answers false.
          link.select();
          copy.textContent = "Copy it by hand";
        },
      ),
    "wxk-primary",
  );
  const row = el(doc, "div", "wxk-row");
  row.append(
    button(doc, "Cancel", () => finish(false)),
    copy,
  );
  sheet.append(el(doc, "h3", "", "Send to a friend"), card, link, row);
  // Without this, a tap on the card or link would reach the cover and cancel the share.
  sheet.addEventListener("click", (e) => e.stopPropagation());
  cover.addEventListener("click", () => finish(false));
  cover.appendChild(sheet);
  layer(doc).appendChild(cover);
}
