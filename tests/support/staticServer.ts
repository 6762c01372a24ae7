// A plain static file server on loopback, as a host would serve dist/: files for GET and HEAD,
// a folder redirected to its slash form and answered by its index.html, 404 for anything
// missing and 405 for other methods on a file. It keeps every answer that was not a success.
// A top folder may be handed to another handler, as a host puts the game server beside the game.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
};

export interface StaticServer {
  url: string;
  /** "STATUS METHOD path" of each answer that was not 2xx or 3xx. */
  failures: string[];
  /** Answers the top folder `name` and everything under it with `handle` instead of files. */
  mount(name: string, handle: (req: IncomingMessage, res: ServerResponse) => void): void;
  close(): Promise<void>;
}

export async function serveFolder(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const failures: string[] = [];
  const mounts = new Map<string, (req: IncomingMessage, res: ServerResponse) => void>();
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? "/", "http://host");
    const mounted = mounts.get(pathname.split("/")[1]);
    if (mounted) return mounted(req, res);
    const path = normalize(join(root, decodeURIComponent(pathname)));
    const fail = (status: number) => {
      failures.push(`${status} ${req.method} ${pathname}`);
      res.writeHead(status).end();
    };
    if (!path.startsWith(root) || !existsSync(path)) return fail(404);
    if (statSync(path).isDirectory()) {
      if (!pathname.endsWith("/")) return res.writeHead(301, { Location: `${pathname}/` }).end();
      const index = join(path, "index.html");
      if (!existsSync(index)) return fail(404);
      return send(index);
    }
    send(path);

    function send(file: string) {
      if (req.method !== "GET" && req.method !== "HEAD") return fail(405);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    failures,
    mount: (name, handle) => mounts.set(name, handle),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
