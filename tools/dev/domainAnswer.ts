// Dev-server plugin: the release server list names the app's own folder "domain", whose page
// answers every request, POSTs included, with its fixed text (which decodes to nothing, so a
// server login fails and the game runs as a guest).
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const DOMAIN_PATH = /(^|\/)domain(\/(index\.html)?)?$/;

/** `root`: the repository, where content/domain/index.html lies. */
export function domainAnswer(root = process.cwd()): Plugin {
  const answerFile = resolve(root, "content/domain/index.html");
  return {
    name: "domain-answer",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        if (!DOMAIN_PATH.test(path)) return next();
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.end(readFileSync(answerFile, "utf8"));
      });
    },
  };
}
