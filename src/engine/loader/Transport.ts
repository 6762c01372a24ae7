import { FILE_STALL_MS, fetchBytes } from "./fetchBytes";

const utf8 = new TextDecoder();

/**
 * Where the loader's bytes come from. The browser one uses fetch, and bitmaps for pictures,
 * each failing when the server goes quiet for 10 s; tests install a MemoryTransport.
 */
export interface Transport {
  text(url: string): Promise<string>;
  binary(url: string): Promise<ArrayBuffer>;
  image(url: string): Promise<CanvasImageSource>;
}

/** A picture element, for a browser without bitmaps; it too fails when it has not come in 10 s. */
function elementImage(url: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    if (typeof Image === "undefined") {
      reject(new Error(`No images here: ${url}`));
      return;
    }
    const img = new Image();
    const timer = setTimeout(() => {
      img.src = "";
      reject(new Error(`Image not loaded in ${FILE_STALL_MS} ms: ${url}`));
    }, FILE_STALL_MS);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`Image failed: ${url}`));
    };
    img.src = url;
  });
}

const arrayBufferOf = (bytes: Uint8Array): ArrayBuffer =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? (bytes.buffer as ArrayBuffer)
    : (bytes.slice().buffer as ArrayBuffer);

export const browserTransport: Transport = {
  text: async (url) => utf8.decode((await fetchBytes(url)).bytes),
  binary: async (url) => arrayBufferOf((await fetchBytes(url)).bytes),
  // decoded off the page's thread while it loads, so its first drawing does not decode it
  image: async (url) => {
    if (typeof createImageBitmap !== "function") return elementImage(url);
    const { bytes, type } = await fetchBytes(url);
    return createImageBitmap(new Blob([bytes as BlobPart], { type }));
  },
};

let current: Transport = browserTransport;

export function transport(): Transport {
  return current;
}

export function setTransport(t: Transport): void {
  current = t;
}
