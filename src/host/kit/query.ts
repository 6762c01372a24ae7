/** Page options the kit reads from the address; every other field is the launch query. */
export const PAGE_OPTIONS = ["host", "videoSeconds", "friends", "login"] as const;
export type PageOptions = Partial<Record<(typeof PAGE_OPTIONS)[number], string>>;

const isPageOption = (name: string): name is (typeof PAGE_OPTIONS)[number] =>
  (PAGE_OPTIONS as readonly string[]).includes(name);

function pairs(text: string, decode: (s: string) => string): [string, string][] {
  return text
    .split("&")
    .filter((field) => field !== "")
    .map((field) => {
      const at = field.indexOf("=");
      return at < 0 ? [decode(field), ""] : [decode(field.slice(0, at)), decode(field.slice(at + 1))];
    });
}

/** A high surrogate without its low half, or a low one without its high half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** URL-encoding that never throws: a lone surrogate, which has no UTF-8 form, becomes U+FFFD. */
const encode = (s: string) => encodeURIComponent(s.replace(LONE_SURROGATE, "\uFFFD"));

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * The query object the host makes of a card's query text: fields split at "&", name and value
 * at the first "=", a later field of the same name winning.
 */
export function parseQueryText(text: string): Record<string, string> {
  return Object.fromEntries(pairs(text, (s) => s));
}

/** A card's query text made fit for an address bar: each name and value URL-encoded. */
export function encodeForAddress(queryText: string): string {
  return pairs(queryText, (s) => s)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join("&");
}

/** Splits a page address's search part into the kit's options and the launch query, decoded. */
export function readAddress(search: string): { options: PageOptions; query: Record<string, string> } {
  const options: PageOptions = {};
  const query: Record<string, string> = {};
  for (const [name, value] of pairs(search.replace(/^\?/, ""), safeDecode)) {
    if (isPageOption(name)) options[name] = value;
    else query[name] = value;
  }
  return { options, query };
}

/** The link of a share card: this page, its kit options kept, carrying the card's query. */
export function shareLink(page: { origin: string; pathname: string; search: string }, queryText: string): string {
  const { options } = readAddress(page.search);
  const kept = Object.entries(options).map(([n, v]) => `${n}=${encode(v ?? "")}`);
  const search = [encodeForAddress(queryText), ...kept].filter((s) => s !== "").join("&");
  return `${page.origin}${page.pathname}${search ? `?${search}` : ""}`;
}
