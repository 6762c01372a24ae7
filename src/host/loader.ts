/** Loads and runs one script; the returned promise settles when it has run. */
export type LoadLib = (path: string) => unknown;

/** The page's script loader: each script a module, run to its end before the promise resolves. */
export function pageLoadLib(doc: Document): LoadLib {
  return (path: string) =>
    new Promise<void>((resolve, reject) => {
      const script = doc.createElement("script");
      script.type = "module";
      script.src = path;
      script.addEventListener("load", () => resolve(), { once: true });
      script.addEventListener("error", () => reject(new Error(`cannot load ${path}`)), { once: true });
      doc.body.appendChild(script);
    });
}

/**
 * The loader `index`: portrait, the vivo host's own loader when that host is present, then the
 * scripts in order through the global `loadLib`.
 */
export async function runIndex(scripts: readonly string[], scope: Record<string, any> = globalThis): Promise<void> {
  scope.screenOrientation = "portrait";
  if (scope.qg) scope.loadLib = scope.qg.require;
  for (const path of scripts) await scope.loadLib(path);
}
