import { dirname } from "node:path/posix";
import type { Canvas } from "@napi-rs/canvas";
import type { PackOptions } from "../art/atlas";

/** A frame drawn only when the build asks for it, so the list can be read without drawing. */
export interface LazyFrame {
  name: string;
  draw: () => Canvas;
}

/** One file of the build: a lone picture or an atlas, by its path below public/. */
export type Recipe =
  | { kind: "image"; path: string; draw: () => Canvas }
  | { kind: "atlas"; path: string; prefix: string; frames: LazyFrame[]; options?: PackOptions };

/** Every address the recipes make loadable: picture paths, atlas files and atlas frames. */
export function addresses(recipes: Recipe[]): Set<string> {
  const out = new Set<string>();
  for (const r of recipes) {
    out.add(r.path);
    if (r.kind === "atlas") {
      const dir = dirname(r.path);
      for (const f of r.frames) out.add(`${dir}/${r.prefix}${f.name}`);
    }
  }
  return out;
}
