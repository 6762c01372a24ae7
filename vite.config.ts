import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { domainAnswer } from "./tools/dev/domainAnswer";

const debugPages = Object.fromEntries(
  readdirSync(resolve(__dirname, "debug"))
    .filter((f) => f.endsWith(".html"))
    .map((f) => [`debug/${f.replace(/\.html$/, "")}`, resolve(__dirname, "debug", f)]),
);

export default defineConfig({
  publicDir: "public",
  plugins: [domainAnswer(__dirname)],
  // prebundled up front so the dev server never answers "outdated" mid-test
  optimizeDeps: { include: ["planck", "fflate"] },
  server: { host: "127.0.0.1", strictPort: false },
  build: {
    outDir: "dist",
    target: "es2020",
    rollupOptions: { input: { index: resolve(__dirname, "index.html"), ...debugPages } },
  },
});
