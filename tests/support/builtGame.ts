// The production build, made into a folder of its own and served by the plain static server.
import { build } from "vite";
import { type StaticServer, serveFolder } from "./staticServer";

/** Builds the game into `outDir` (the content must be built) and serves that folder. */
export async function buildAndServe(outDir: string): Promise<StaticServer> {
  await build({ logLevel: "error", build: { outDir, emptyOutDir: true } });
  return serveFolder(outDir);
}
