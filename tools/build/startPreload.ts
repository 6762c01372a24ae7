// Build plugin: the page's script reaches the host kit and the game through imports made one
// after another, each found only once the one before has run. The page names those modules
// (and what they import) up front as module preloads, so the browser fetches and compiles them
// beside the page's script; they still run when and in the order the page imports them.
import { resolve } from "node:path";
import type { Plugin } from "vite";

type Bundle = NonNullable<Parameters<Extract<Plugin["generateBundle"], (...a: any[]) => any>>[1]>;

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

/** `modules`: paths under `root` of the modules the page always imports before the lobby. */
export function startPreload(root: string, modules: readonly string[]): Plugin {
  const ids = modules.map((m) => resolve(root, m));
  return {
    name: "start-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) =>
        bundle
          ? startChunks(bundle, ids).map((file) => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
              injectTo: "head" as const,
            }))
          : [],
    },
  };
}
