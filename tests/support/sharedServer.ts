// Global set-up of the browser tests: one dev server, warmed once, that every file asking for it
// shares (useBrowserSession({ shared: true })), so those files skip a server start and the
// first transform of the game's modules.
import type { TestProject } from "vitest/node";
import { startServer } from "./browser";

export default async function sharedServer(project: TestProject): Promise<() => Promise<void>> {
  const { server, url } = await startServer({ watch: false });
  // the page's first load asks for the game's whole module graph: transform it now, once
  await fetch(url);
  await Promise.all(["/src/host/boot.ts", "/src/Main.ts"].map((path) => server.warmupRequest(path)));
  project.provide("sharedGameUrl", url);
  return () => server.close();
}
