import type { FetchFile } from "../kit/files";
import { createVivoKit } from "../kit/VivoKit";
import type { LoadLib } from "../loader";
import { browserEnv } from "./browserEnv";
import { indexedDbFiles } from "./idbFiles";

/** Fetches a file, reporting the percentage that arrived when the server tells the length. */
export const fetchWithProgress: FetchFile = async (url, progress) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  const length = Number(res.headers.get("content-length")) || 0;
  if (!res.body || length === 0) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    progress(100);
    return bytes;
  }
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    progress(Math.min(100, Math.round((received / length) * 100)));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
};

/** Defines the vivo host object `qg` on the page (and no `wx`), its files in IndexedDB. */
export function installVivoHost(win: Window & Record<string, any>, loadLib: LoadLib): Record<string, any> {
  const files = indexedDbFiles(win.indexedDB);
  const qg = createVivoKit({
    ...browserEnv(win),
    files,
    fetchFile: fetchWithProgress,
    audio: {
      createElement: () => new win.Audio(),
      objectUrl: (bytes) => win.URL.createObjectURL(new Blob([bytes as BlobPart])),
      whenAllowed: (retry) => {
        for (const type of ["pointerdown", "keydown", "touchend"])
          win.document.addEventListener(type, retry, { once: true, capture: true });
      },
    },
    loadLib,
  });
  win.qg = qg;
  return qg;
}
