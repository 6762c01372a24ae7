import { Texture } from "../display/Texture";

/** The ".atlas" file: page images and the frames cut from them. */
export interface AtlasFile {
  meta: { images: string[]; prefix?: string };
  frames: Record<
    string,
    {
      frame: { x: number; y: number; w: number; h: number };
      i?: number;
      sourceSize?: { w: number; h: number };
      offset?: { x: number; y: number };
    }
  >;
}

/** A loaded atlas: its page textures and frame textures, each by full address. */
export interface AtlasResource {
  url: string;
  pages: Record<string, Texture>;
  frames: Record<string, Texture>;
}

function folderOf(url: string): string {
  return url.slice(0, url.lastIndexOf("/") + 1);
}

/** Reads the atlas text; throws on a file that is not an atlas. */
export function parseAtlas(text: string): AtlasFile {
  const file = JSON.parse(text) as AtlasFile;
  if (!Array.isArray(file?.meta?.images) || typeof file.frames !== "object" || !file.frames) {
    throw new Error("Not an atlas file");
  }
  return file;
}

/** Addresses of the page images, beside the atlas file. */
export function atlasPageUrls(url: string, file: AtlasFile): string[] {
  return file.meta.images.map((name) => folderOf(url) + name);
}

export function buildAtlas(url: string, file: AtlasFile, images: CanvasImageSource[]): AtlasResource {
  const pageUrls = atlasPageUrls(url, file);
  const pages: Record<string, Texture> = {};
  const pageList = images.map((img, i) => {
    const tex = new Texture(img);
    tex.url = pageUrls[i];
    pages[tex.url] = tex;
    return tex;
  });
  const base = folderOf(url) + (file.meta.prefix ?? "");
  const frames: Record<string, Texture> = {};
  for (const [name, f] of Object.entries(file.frames)) {
    const page = pageList[f.i ?? 0];
    if (!page) throw new Error(`Atlas frame ${name} is on a missing page`);
    const tex = new Texture(
      page.source,
      { ...f.frame },
      f.sourceSize?.w ?? f.frame.w,
      f.sourceSize?.h ?? f.frame.h,
      f.offset?.x ?? 0,
      f.offset?.y ?? 0,
    );
    tex.url = base + name;
    frames[tex.url] = tex;
  }
  return { url, pages, frames };
}

export function isAtlasResource(res: unknown): res is AtlasResource {
  const r = res as AtlasResource | null;
  return !!r && typeof r === "object" && typeof r.frames === "object" && typeof r.pages === "object";
}
