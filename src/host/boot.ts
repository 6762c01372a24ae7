import { installAppLifecycle } from "./bridge";
import { readAddress } from "./kit/query";
import { type PageScripts, pageLoadLib, runIndex } from "./loader";
import { startPageShell } from "./shell";

/**
 * Starts an app page: the lifecycle bridge (with the page standing in for the shell), the
 * host-API stub, the host kit, the global script loader, then the loader `index` with the
 * page's scripts in their order. `?host=none` loads neither stub nor kit, so no host object
 * exists.
 */
export async function boot(scripts: PageScripts, win: Window & Record<string, any> = window): Promise<void> {
  installAppLifecycle(win.document, win);
  startPageShell(win.document);
  if (readAddress(win.location.search).options.host !== "none") {
    const { installStub } = await import("./stub");
    installStub(win);
    const [{ createHostKit, installKit }, { browserEnv }] = await Promise.all([
      import("./kit/HostKit"),
      import("./dom/browserEnv"),
    ]);
    installKit(createHostKit(browserEnv(win)), win);
  }
  win.loadLib = pageLoadLib(scripts);
  await runIndex(Object.keys(scripts), win);
}
