/**
 * Where the loader's bytes come from. The browser one uses fetch and Image; tests install
 * a MemoryTransport.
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

export const browserTransport: Transport = {
  text: async (url) => (await fetchOk(url)).text(),
  binary: async (url) => (await fetchOk(url)).arrayBuffer(),
  image: (url) =>
    new Promise((resolve, reject) => {
      if (typeof Image === "undefined") {
        reject(new Error(`No images here: ${url}`));
        return;
      }
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`Image failed: ${url}`));
      img.src = url;
    }),
};

let current: Transport = browserTransport;

export function transport(): Transport {
  return current;
}

export function setTransport(t: Transport): void {
  current = t;
}
