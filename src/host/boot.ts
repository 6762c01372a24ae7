import { installAppLifecycle } from "./bridge";
import { readAddress } from "./kit/query";
import { type PageScripts, pageLoadLib, runIndex } from "./loader";
import { startPageShell } from "./shell";

/** The page, with the loader the scripts use set on it. */
type Page = Window & typeof globalThis & { loadLib?: ReturnType<typeof pageLoadLib> };

/**
 * Starts an app page: the lifecycle bridge (with the page standing in for the shell), the
 * host-API stub, the host kit, the global script loader, then the loader `index` with the
 * page's scripts in their order. `?host=none` loads neither stub nor kit, so no host object
 * exists; `?host=vivo` loads the vivo kit, which defines `qg` and no `wx`.
 */
export async function boot(scripts: PageScripts, win: Page = window): Promise<void> {
  installAppLifecycle(win.document, win);
  startPageShell(win.document);
  const host = readAddress(win.location.search).options.host;
  const loadLib = pageLoadLib(scripts);
  if (host === "vivo") {
    const { installVivoHost } = await import("./dom/vivoEnv");
    installVivoHost(win, loadLib);
  } else if (host !== "none") {
    const { installStub } = await import("./stub");
    installStub(win);
    const [{ createHostKit, installKit }, { browserEnv }] = await Promise.all([
      import("./kit/HostKit"),
      import("./dom/browserEnv"),
    ]);
    installKit(createHostKit(browserEnv(win)), win);
  }
  win.loadLib = loadLib;
  await runIndex(Object.keys(scripts), win);
}
