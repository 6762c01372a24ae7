/** The kit's layer over the game, and the few elements every overlay is made of. */

const CSS = `
.wxk-layer{position:fixed;inset:0;z-index:2147483000;pointer-events:none;
  font:15px/1.4 -apple-system,"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",sans-serif;
  -webkit-user-select:none;user-select:none;color:#fff}
.wxk-layer *{box-sizing:border-box}
.wxk-cover{position:absolute;inset:0;pointer-events:auto}
.wxk-dim{background:rgba(0,0,0,.5)}
.wxk-center{display:flex;align-items:center;justify-content:center}
.wxk-panel{background:rgba(28,28,32,.97);border-radius:12px;box-shadow:0 6px 24px rgba(0,0,0,.35)}
.wxk-box{background:rgba(17,17,17,.82);position:absolute;left:50%;top:45%;transform:translate(-50%,-50%);padding:14px 18px;
  max-width:72%;text-align:center;word-break:break-word;pointer-events:none;animation:wxk-in .15s ease-out}
.wxk-box.wxk-iconic{width:120px;min-height:120px;display:flex;flex-direction:column;align-items:center;justify-content:center}
.wxk-icon{width:40px;height:40px;margin-bottom:10px;border-radius:50%;border:3px solid #fff;position:relative}
.wxk-icon.wxk-success::after{content:"";position:absolute;left:11px;top:5px;width:10px;height:18px;
  border:solid #fff;border-width:0 3px 3px 0;transform:rotate(45deg)}
.wxk-icon.wxk-error::after{content:"!";position:absolute;inset:0;text-align:center;font-weight:700;font-size:24px;line-height:34px}
.wxk-icon.wxk-loading{border-color:rgba(255,255,255,.25);border-top-color:#fff;animation:wxk-spin .8s linear infinite}
.wxk-dialog{width:min(300px,84%);overflow:hidden;text-align:center;animation:wxk-in .15s ease-out}
.wxk-title{font-weight:600;font-size:17px;padding:22px 20px 0}
.wxk-content{color:rgba(255,255,255,.78);padding:10px 22px 22px;white-space:pre-wrap;word-break:break-word;max-height:50vh;overflow:auto}
.wxk-title:empty{display:none}
.wxk-title:empty+.wxk-content{padding-top:26px;color:#fff}
.wxk-buttons{display:flex;border-top:1px solid rgba(255,255,255,.14)}
.wxk-buttons button{flex:1;background:none;border:0;color:#fff;font:inherit;font-size:17px;padding:13px 0;cursor:pointer}
.wxk-buttons button+button{border-left:1px solid rgba(255,255,255,.14)}
.wxk-buttons button.wxk-primary{color:#4cd07d;font-weight:600}
.wxk-buttons button:active{background:rgba(255,255,255,.08)}
.wxk-sheet{position:absolute;left:0;right:0;bottom:0;border-radius:14px 14px 0 0;padding:18px 18px 22px;animation:wxk-up .2s ease-out}
.wxk-sheet h3{margin:0 0 12px;font-size:16px;font-weight:600;text-align:center}
.wxk-card{display:flex;gap:12px;align-items:center;background:rgba(255,255,255,.08);border-radius:8px;padding:10px;margin-bottom:12px}
.wxk-card img{width:64px;height:52px;object-fit:cover;border-radius:4px;background:#333;flex:none}
.wxk-card span{flex:1;font-size:14px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.wxk-link{width:100%;font:12px/1.4 ui-monospace,monospace;color:#cfd3da;background:rgba(0,0,0,.35);border:1px solid rgba(255,255,255,.12);
  border-radius:6px;padding:8px;resize:none;height:76px;-webkit-user-select:text;user-select:text}
.wxk-row{display:flex;gap:10px;margin-top:14px}
.wxk-row button{flex:1;border:0;border-radius:8px;padding:11px 0;font:inherit;font-size:16px;cursor:pointer;color:#fff;background:rgba(255,255,255,.12)}
.wxk-row button.wxk-primary{background:#07c160;font-weight:600}
.wxk-profile{display:flex;align-items:center;gap:12px;margin:0 22px 18px;padding:10px;border-radius:8px;background:rgba(255,255,255,.08);text-align:left}
.wxk-profile img{width:44px;height:44px;border-radius:6px}
.wxk-setting{display:flex;justify-content:space-between;align-items:center;padding:10px 22px;text-align:left}
.wxk-setting input{width:20px;height:20px;accent-color:#07c160}
.wxk-video{position:absolute;inset:0;pointer-events:auto;background:#000;overflow:hidden}
.wxk-reel{position:absolute;inset:-20%;background:linear-gradient(120deg,#1b2a6b,#6b1b5e,#c2571a,#1b6b4a,#1b2a6b);
  background-size:400% 400%;animation:wxk-reel 6s linear infinite}
.wxk-reel-text{position:absolute;left:0;right:0;top:50%;transform:translateY(-50%);text-align:center;font-size:22px;font-weight:700;
  text-shadow:0 2px 8px rgba(0,0,0,.5);letter-spacing:2px}
.wxk-reel-text small{display:block;font-size:13px;font-weight:400;opacity:.8;margin-top:6px;letter-spacing:0}
.wxk-video-bar{position:absolute;top:28px;left:14px;right:14px;display:flex;justify-content:space-between;align-items:center}
.wxk-pill{background:rgba(0,0,0,.55);border-radius:16px;padding:5px 12px;font-size:13px}
.wxk-pill.wxk-done{color:#4cd07d}
.wxk-close{border:0;background:rgba(0,0,0,.55);color:#fff;border-radius:16px;padding:5px 12px;font:inherit;font-size:13px;cursor:pointer}
.wxk-preview{background:#000;pointer-events:auto}
.wxk-preview img{max-width:100%;max-height:100%}
.wxk-button{position:absolute;pointer-events:auto;cursor:pointer;display:flex;align-items:center;justify-content:center;overflow:hidden}
@keyframes wxk-in{from{opacity:0;transform:translate(var(--wxk-tx,0),var(--wxk-ty,0)) scale(.92)}}
.wxk-box{--wxk-tx:-50%;--wxk-ty:-50%}
@keyframes wxk-up{from{transform:translateY(100%)}}
@keyframes wxk-spin{to{transform:rotate(360deg)}}
@keyframes wxk-reel{to{background-position:400% 0}}
`;

/**
 * One root per document; the weak key lets a discarded document be collected along with its entry.
 */
const layers = new WeakMap<Document, HTMLElement>();

/**
 * Returns the document's overlay root, building it and its stylesheet on first use. Ask for it at
 * each drawing instead of keeping the element, because a later call may return a new one. The root
 * itself lets taps through to the game; a child blocks them only when its class sets
 * `pointer-events:auto`, as `wxk-cover` does.
 */
export function layer(doc: Document): HTMLElement {
  let root = layers.get(doc);
  // A root that the page has removed, for example by replacing its body, is still in the map, but
  // anything added to it would be invisible. In that case a new root is built below; overlays left
  // in the old one are not moved over.
  if (root?.isConnected) return root;
  const style = doc.createElement("style");
  style.textContent = CSS;
  doc.head.appendChild(style);
  root = el(doc, "div", "wxk-layer");
  root.setAttribute("data-host-kit", "");
  // `body` is null while a script in the head runs, so the root then goes on the html element.
  (doc.body ?? doc.documentElement).appendChild(root);
  layers.set(doc, root);
  return root;
}

/**
 * Creates an element without attaching it. The tag's literal type decides the result's type, so
 * `el(doc, "input")` can be given `type` and `checked` with no cast.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  // An empty class name leaves the element with no class attribute at all, as for the holder of a
  // box without a mask.
  if (className) node.className = className;
  // Set as text and not as HTML, so "<b>" in a title or nickname shows as those three characters.
  // An empty string adds no child, which keeps the element matching `:empty` in the stylesheet.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * A button whose click stays inside the overlay; the class is optional because rows style their
 * buttons by position.
 */
export function button(doc: Document, text: string, onClick: () => void, className = ""): HTMLButtonElement {
  const b = el(doc, "button", className, text);
  // A button's default type is "submit", which would send a form if the layer ever stood inside
  // one.
  b.type = "button";
  b.addEventListener("click", (e) => {
    // Keeps the click from bubbling to elements around the button, such as the share sheet's
    // cover, which takes a click as a cancel, and to click listeners on the document. Only the
    // click is stopped: the pointer and touch events before it still bubble.
    e.stopPropagation();
    onClick();
  });
  return b;
}

/** A dimmed full-screen cover holding a centred dark dialog with a title and text. */
export function dialog(doc: Document, title: string, content: string) {
  // The cover takes the taps meant for the game while the dialog is open. It has no click
  // listener, so tapping beside the panel does nothing and the dialog stays until `close` is
  // called.
  const cover = el(doc, "div", "wxk-cover wxk-dim wxk-center");
  const panel = el(doc, "div", "wxk-panel wxk-dialog");
  // The title element is made even for an empty title, because the stylesheet looks for
  // `.wxk-title:empty` directly followed by `.wxk-content`: the title is then hidden, and the
  // content gets more space above and full white. Line breaks in the content are kept by its
  // `pre-wrap` rule.
  panel.append(el(doc, "div", "wxk-title", title), el(doc, "div", "wxk-content", content));
  cover.appendChild(panel);
  // Added as the last child, so a dialog opened over another one covers it.
  layer(doc).appendChild(cover);
  // Callers add their own parts to `panel`, below the content, and the buttons last. `close`
  // removes this cover only, and calling it again has no effect.
  return { cover, panel, close: () => cover.remove() };
}

/** The row of buttons at the foot of a dialog: an optional secondary one, then the main one. */
export function dialogButtons(
  doc: Document,
  secondary: { text: string; onClick: () => void } | null,
  primary: { text: string; onClick: () => void },
): HTMLElement {
  // The buttons share the width equally: one fills the row, two take half each, with a dividing
  // line drawn only before a second button.
  const row = el(doc, "div", "wxk-buttons");
  if (secondary) row.appendChild(button(doc, secondary.text, secondary.onClick));
  // Added after the secondary one, so the main button is on the right when there are two.
  row.appendChild(button(doc, primary.text, primary.onClick, "wxk-primary"));
  return row;
}
