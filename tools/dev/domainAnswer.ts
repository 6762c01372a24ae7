// The release server list names the app's own folder "domain", whose page answers every
// request with its fixed text (which decodes to nothing, so a server login fails and the game
// runs as a guest). The dev server and `vite preview` answer POSTs too; the build ships the
// page as a file, which other static servers reach by redirecting the folder to its page.
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const DOMAIN_PATH = /(^|\/)domain(\/(index\.html)?)?$/;

/** `root`: the repository, where content/domain/index.html lies. */
export function domainAnswer(root = process.cwd()): Plugin {
  const answerFile = resolve(root, "content/domain/index.html");
  const answer = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const path = (req.url ?? "").split("?")[0];
    if (!DOMAIN_PATH.test(path)) return next();
    res.setHeader("Content-Type", "text/html; charset=utf-8");
    res.end(readFileSync(answerFile, "utf8"));
  };
  return {
    name: "domain-answer",
    configureServer: (server) => void server.middlewares.use(answer),
    configurePreviewServer: (server) => void server.middlewares.use(answer),
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "domain/index.html", source: readFileSync(answerFile, "utf8") });
    },
  };
}
