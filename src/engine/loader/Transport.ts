/**
 * Where the loader's bytes come from. The browser one uses fetch, and bitmaps for pictures;
 * tests install a MemoryTransport.
 */
export interface Transport {
  text(url: string): Promise<string>;
  binary(url: string): Promise<ArrayBuffer>;
  image(url: string): Promise<CanvasImageSource>;
}

async function fetchOk(url: string): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res;
}

/** A picture element, for a browser without bitmaps. */
function elementImage(url: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    if (typeof Image === "undefined") {
      reject(new Error(`No images here: ${url}`));
      return;
    }
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Image failed: ${url}`));
    img.src = url;
  });
}

export const browserTransport: Transport = {
  text: async (url) => (await fetchOk(url)).text(),
  binary: async (url) => (await fetchOk(url)).arrayBuffer(),
  // decoded off the page's thread while it loads, so its first drawing does not decode it
  image: async (url) =>
    typeof createImageBitmap === "function" ? createImageBitmap(await (await fetchOk(url)).blob()) : elementImage(url),
};

let current: Transport = browserTransport;

export function transport(): Transport {
  return current;
}

export function setTransport(t: Transport): void {
  current = t;
}
