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
    img.addEventListener("error", () => img.remove(), { once: true });
    card.appendChild(img);
  }
  card.appendChild(el(doc, "span", "", view.title || "分享给好友"));
  const link = el(doc, "textarea", "wxk-link");
  link.readOnly = true;
  link.value = view.link;
  link.setAttribute("data-share-link", "");
  const copy = button(
    doc,
    "复制链接",
    () =>
      void copyText(view.link).then(
        () => {
          copy.textContent = "已复制";
          setTimeout(() => finish(true), SENT_CLOSE_MS);
        },
        () => {
          link.select();
          copy.textContent = "请手动复制";
        },
      ),
    "wxk-primary",
  );
  const row = el(doc, "div", "wxk-row");
  row.append(
    button(doc, "取消", () => finish(false)),
    copy,
  );
  sheet.append(el(doc, "h3", "", "发送给朋友"), card, link, row);
  sheet.addEventListener("click", (e) => e.stopPropagation());
  cover.addEventListener("click", () => finish(false));
  cover.appendChild(sheet);
  layer(doc).appendChild(cover);
}
