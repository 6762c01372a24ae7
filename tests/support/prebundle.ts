// Global set-up of the browser tests: the dev servers of files running at once share one
// prebundle folder, so it is made here, once, before any of them starts.
import { optimizeDeps, resolveConfig } from "vite";

export default async function prebundle(): Promise<void> {
  await optimizeDeps(await resolveConfig({ logLevel: "error" }, "serve"));
}
