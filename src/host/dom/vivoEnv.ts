import { fetchBytes } from "../../engine/loader/fetchBytes";
import type { FetchFile } from "../kit/files";
import { createVivoKit } from "../kit/VivoKit";
import type { LoadLib } from "../loader";
import { browserEnv } from "./browserEnv";
import { indexedDbFiles } from "./idbFiles";

/** Fetches a file, reporting the percentage that arrived when the server tells the length. */
export const fetchWithProgress: FetchFile = async (url, progress) => {
  let told = false;
  const { bytes } = await fetchBytes(url, {
    progress: (received, length) => {
      if (length === 0) return;
      told = true;
      progress(Math.min(100, Math.round((received / length) * 100)));
    },
  });
  if (!told) progress(100);
  return bytes;
};

/** Defines the vivo host object `qg` on the page (and no `wx`), its files in IndexedDB. */
// biome-ignore lint/suspicious/noExplicitAny: the page's window and the host object (`qg`), both filled by name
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
