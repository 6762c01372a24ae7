/** A piece of text with its look, from the HTML the game writes; `br` ends a line. */
export interface HtmlRun {
  text: string;
  color?: string;
  fontSize?: number;
  bold?: boolean;
  font?: string;
  br?: boolean;
}

type Look = Omit<HtmlRun, "text" | "br">;

/**
 * Keys are lower case because `decode` lowers the name before looking it up.
 */
const ENTITIES: Record<string, string> = { nbsp: " ", lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

/**
 * Reads the markup of the game's HTML texts: `<span style='color:#fff ;font-weight:bold;font-size:24px;'>`
 * (spans may nest), `<font color='..' size='..'>`, `<br>`, and plain text. Other tags are dropped, their text kept.
 */
export function parseHtml(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  // The top entry is the look of the text being read. The empty look at the bottom serves text
  // outside any tag, so `a<b>c</b>` gives a plain "a" and a bold "c".
  const stack: Look[] = [{}];
  const tag = /<(\/?)([a-zA-Z]+)([^>]*)>/g;
  let at = 0;
  const pushText = (raw: string) => {
    const text = decode(raw);
    if (text) runs.push({ text, ...stack[stack.length - 1] });
  };
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    pushText(html.slice(at, m.index));
    // Text resumes just after the tag, so a tag that no branch below handles vanishes while the
    // text around it is kept.
    at = tag.lastIndex;
    const closing = m[1] === "/";
    const name = m[2].toLowerCase();
    if (name === "br") runs.push({ text: "", br: true });
    else if (name === "span" || name === "font" || name === "b") {
      if (closing) {
        // The base look must stay, or a stray closing tag would leave later text with no look to
        // copy.
        if (stack.length > 1) stack.pop();
      } else stack.push({ ...stack[stack.length - 1], ...lookOf(name, m[3]) });
    }
  }
  // Text after the last tag has no further match to flush it.
  pushText(html.slice(at));
  return runs;
}

function lookOf(tag: string, attrs: string): Look {
  if (tag === "b") return { bold: true };
  const look: Look = {};
  const style = attr(attrs, "style");
  if (style) {
    for (const decl of style.split(";")) {
      const colon = decl.indexOf(":");
      if (colon < 0) continue;
      applyStyle(look, decl.slice(0, colon).trim().toLowerCase(), decl.slice(colon + 1).trim());
    }
  }
  // Read after the style, so a color attribute wins over a color in `style`.
  const color = attr(attrs, "color");
  if (color) look.color = color.trim();
  const size = attr(attrs, "size");
  if (size) applyStyle(look, "font-size", size);
  const face = attr(attrs, "face");
  if (face) look.font = face.trim();
  return look;
}

function applyStyle(look: Look, key: string, value: string): void {
  switch (key) {
    case "color":
      look.color = value;
      break;
    case "font-size": {
      const n = Number.parseFloat(value);
      // "24px" gives 24. Zero, negative or unreadable sizes set nothing, so the enclosing tag's
      // size carries on.
      if (Number.isFinite(n) && n > 0) look.fontSize = n;
      break;
    }
    case "font-weight":
      // "700" is bold and "400" is not. "normal" stores false, which also switches off bold
      // inherited from an outer tag.
      look.bold = value === "bold" || Number(value) >= 600;
      break;
    case "font-family":
      look.font = value.replace(/^["']|["']$/g, "");
      break;
  }
}

function attr(attrs: string, name: string): string | null {
  // One group matches per quoting form: single, double or none. An empty quoted value comes back
  // as "", which `lookOf` treats like a missing attribute.
  const m = new RegExp(`\\b${name}\\s*=\\s*(?:'([^']*)'|"([^"]*)"|([^\\s>]+))`, "i").exec(attrs);
  return m ? (m[1] ?? m[2] ?? m[3]) : null;
}

function decode(text: string): string {
  return text.replace(/&(#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code.startsWith("#")) return String.fromCharCode(Number(code.slice(1)));
    // Unknown names stay as written. The text is scanned once, so "&amp;lt;" becomes "&lt;" and
    // not "<".
    return ENTITIES[code.toLowerCase()] ?? whole;
  });
}
