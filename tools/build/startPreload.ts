// Build plugin: the page's script reaches the host kit and the game through imports made one
// after another, each found only once the one before has run, and the start-up chain then asks
// for its files one step after another. The page names those modules (and what they import) as
// module preloads and the chain's fixed files as low-priority preloads, so the browser fetches
// them beside the page's script; the modules still run, and the files are still read, when and
// in the order the page and the chain ask for them.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

type Bundle = NonNullable<Parameters<Extract<Plugin["generateBundle"], (...a: any[]) => any>>[1]>;

export interface StartFiles {
  /** Paths under the root of the modules the page always imports before the lobby. */
  modules: readonly string[];
  /** Paths under the public folder of the files the start-up chain always reads (by fetch). */
  files: readonly string[];
}

/** The chunk files of `modules` and of everything they import, not counting the page's own. */
export function startChunks(bundle: Bundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [c] : []));
  const files = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (files.has(fileName) || chunk?.type !== "chunk" || chunk.isEntry) return;
    files.add(fileName);
    for (const name of chunk.imports) add(name);
  };
  for (const id of modules) {
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`start preload: no chunk of ${id}`);
    add(chunk.fileName);
  }
  return [...files];
}

const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
  tag: "link",
  attrs: { ...attrs, crossorigin: true },
  injectTo: "head",
});

export function startPreload(root: string, { modules, files }: StartFiles): Plugin {
  const ids = modules.map((m) => resolve(root, m));
  return {
    name: "start-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) => {
        if (!bundle) return [];
        for (const file of files)
          if (!existsSync(resolve(root, "public", file))) throw new Error(`start preload: no public/${file}`);
        return [
          ...startChunks(bundle, ids).map((file) => link({ rel: "modulepreload", href: `./${file}` })),
          // after the code, which the page needs first
          ...files.map((file) => link({ rel: "preload", as: "fetch", fetchpriority: "low", href: `./${file}` })),
        ];
      },
    },
  };
}
