// Dev-server plugin: the embedded store's folder is never served. It lies in the repository
// (.data/ by default), under the dev server's root, and its files hold every session's game
// key; a request for one would also put it in the module graph, and every store write would
// then reload the open pages. The watcher leaves it out as well (vite.config.ts).
import type { IncomingMessage, ServerResponse } from "node:http";
import { isAbsolute, relative, resolve } from "node:path";
import type { Plugin } from "vite";

/** Folders of generated files that are neither served nor watched. */
export const GENERATED_FOLDERS = [".data", ".build", "dist", ".content-stamps", "test-results"];
const HIDDEN = new Set([".data"]);

/** The request's path with its escapes undone, "" when it has bad escapes. */
function decodedPath(url: string): string {
  const path = url.split("?")[0].split("#")[0];
  try {
    return decodeURIComponent(path).replaceAll("\\", "/");
  } catch {
    return "";
  }
}

/** Whether the path names the data folder `dataDir` or anything in a folder called ".data". */
export function isStorePath(url: string, root: string, dataDir: string | undefined): boolean {
  const path = decodedPath(url);
  if (!path) return true;
  if (path.split("/").some((segment) => HIDDEN.has(segment))) return true;
  if (!dataDir) return false;
  // the path as a file under the root, and as the dev server's absolute "/@fs/" form
  const files = [resolve(root, `.${path}`)];
  if (path.startsWith("/@fs/")) files.push(resolve(path.slice(4)));
  return files.some((file) => {
    const rel = relative(dataDir, file);
    return rel === "" || (!rel.startsWith("..") && !isAbsolute(rel));
  });
}

/** `root`: the dev server's root; the store's folder is GAME_DATA_DIR when set. */
export function storeFolder(root: string): Plugin {
  const dataDir = process.env.GAME_DATA_DIR ? resolve(process.env.GAME_DATA_DIR) : undefined;
  const deny = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!isStorePath(req.url ?? "/", root, dataDir)) return next();
    res.statusCode = 404;
    res.end();
  };
  return {
    name: "store-folder",
    apply: "serve",
    configureServer: (server) => void server.middlewares.use(deny),
  };
}
