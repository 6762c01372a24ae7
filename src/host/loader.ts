/** Loads and runs one script; the returned promise settles when it has run. */
export type LoadLib = (path: string) => unknown;

/** The page's scripts by name, in loading order: each imports its bundled module. */
export type PageScripts = Readonly<Record<string, () => Promise<unknown>>>;

/**
 * The page's script loader over the scripts the page bundles: a name resolves once its module
 * has run. The bundle keeps each module unevaluated until its name is loaded, so the loading
 * order stays the page's, not the bundler's.
 */
export function pageLoadLib(scripts: PageScripts): LoadLib {
  const byName = new Map(Object.entries(scripts));
  return async (path: string) => {
    const load = byName.get(path);
    if (!load) throw new Error(`cannot load ${path}`);
    await load();
  };
}

/**
 * The loader `index`: portrait, the vivo host's own loader when that host is present, then the
 * scripts in order through the global `loadLib`.
 */
export async function runIndex(scripts: readonly string[], scope: object = globalThis): Promise<void> {
  // what the index sets and reads on the page: the orientation, the vivo host's loader, the loader
  const page = scope as { screenOrientation?: string; qg?: { require: LoadLib }; loadLib: LoadLib };
  page.screenOrientation = "portrait";
  if (page.qg) page.loadLib = page.qg.require;
  for (const path of scripts) await page.loadLib(path);
}
