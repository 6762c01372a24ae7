import { browserTransport } from "../../engine/loader/Transport";
import type { HostEnv } from "../kit/HostKit";
import { readAddress } from "../kit/query";
import { browserScheduler } from "../kit/scheduler";
import { type KeyValueStore, MemoryStore } from "../kit/store";
import { domUi } from "./DomUi";

const DEFAULT_VIDEO_SECONDS = 15;
const VIDEO_LOAD_MS = 300;

/** `?videoSeconds=N` shortens (or lengthens) the rewarded video; anything else keeps 15 s. */
export function videoSecondsOf(search: string): number {
  const value = Number(readAddress(search).options.videoSeconds);
  return Number.isFinite(value) && value >= 0 ? Math.floor(value) : DEFAULT_VIDEO_SECONDS;
}

async function copyText(doc: Document, text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // no clipboard permission (an unfocused or headless page): the old way
  }
  const area = doc.createElement("textarea");
  area.value = text;
  area.style.cssText = "position:fixed;left:-1000px;top:0;opacity:0";
  doc.body.appendChild(area);
  area.select();
  const copied = doc.execCommand("copy");
  area.remove();
  if (!copied) throw new Error("copy refused");
}

function drawAvatar(doc: Document, nickName: string): string {
  const canvas = doc.createElement("canvas");
  canvas.width = canvas.height = 96;
  const ctx = canvas.getContext("2d");
  if (!ctx) return "";
  let hash = 0;
  for (const ch of nickName) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const gradient = ctx.createLinearGradient(0, 0, 96, 96);
  gradient.addColorStop(0, `hsl(${hue},65%,55%)`);
  gradient.addColorStop(1, `hsl(${(hue + 40) % 360},65%,38%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 96, 96);
  ctx.fillStyle = "rgba(255,255,255,.9)";
  ctx.beginPath();
  ctx.arc(48, 38, 17, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(48, 92, 32, 28, 0, Math.PI, 0);
  ctx.fill();
  // a JPEG of a few KB: a room passes a player's picture to the others only under 12,000 bytes
  return canvas.toDataURL("image/jpeg", 0.9);
}

/** The address of a file of the page's own site, or null for one elsewhere. */
function ownSiteFile(path: string, page: string): string | null {
  try {
    const url = new URL(path, page);
    return url.origin === new URL(page).origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The friends' list named by `?friends=<path>`, a file of the page's own site (a link cannot
 * send the page to another host); [] without one, or with a console warning when it cannot be read.
 */
export async function loadFriends(
  page: { href: string; search: string },
  fetchText: (url: string) => Promise<string>,
): Promise<unknown> {
  const url = readAddress(page.search).options.friends;
  if (!url) return [];
  try {
    const own = ownSiteFile(url, page.href);
    if (own === null) throw new Error("not a file of this site");
    const list: unknown = JSON.parse(await fetchText(own));
    if (!Array.isArray(list)) throw new Error("not a JSON list");
    return list;
  } catch (e) {
    console.warn(`friends list ${url} not read: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** The page's localStorage, or one for this page only where the browser refuses it. */
function pageStore(win: Window): KeyValueStore {
  try {
    return win.localStorage;
  } catch {
    return new MemoryStore();
  }
}

/** The kit's footing on a browser page: localStorage, the DOM, the page's address and visibility. */
export function browserEnv(win: Window = window): HostEnv {
  const doc = win.document;
  const copy = (text: string) => copyText(doc, text);
  return {
    scheduler: browserScheduler,
    store: pageStore(win),
    ui: domUi(doc, copy),
    screen: {
      width: () => win.innerWidth,
      height: () => win.innerHeight,
      pixelRatio: () => win.devicePixelRatio || 1,
      model: "browser",
      system: win.navigator.platform || "web",
    },
    address: () => win.location,
    watchVisibility: (changed) =>
      doc.addEventListener("visibilitychange", () => changed(doc.visibilityState !== "hidden")),
    videoSource: { load: () => new Promise((resolve) => setTimeout(resolve, VIDEO_LOAD_MS)) },
    videoSeconds: videoSecondsOf(win.location.search),
    drawAvatar: (nickName) => drawAvatar(doc, nickName),
    copyText: copy,
    vibrate: (ms) => {
      win.navigator.vibrate?.(ms);
    },
    createCanvas: () => doc.createElement("canvas"),
    createImage: () => doc.createElement("img"),
    loadFriends: () => loadFriends(win.location, browserTransport.text),
  };
}
