import { resolve } from "node:path";
import { defineConfig } from "vite";
import { roomServerPlugin } from "./server/room/roomServerPlugin.js";
import { startPreload } from "./tools/build/startPreload.js";
import { domainAnswer } from "./tools/dev/domainAnswer.js";
import { gameServer } from "./tools/dev/gameServer.js";
import { serverList } from "./tools/dev/serverList.js";
import { GENERATED_FOLDERS, storeFolder } from "./tools/dev/storeFolder.js";

const root = import.meta.dirname;

export default defineConfig({
  // relative, so dist/ runs from any folder of any static server
  base: "./",
  publicDir: "public",
  plugins: [
    storeFolder(root),
    domainAnswer(root),
    serverList(root),
    roomServerPlugin(root),
    gameServer(),
    startPreload(root, {
      // what index.html's boot imports for the default host, then the game
      modules: ["src/host/stub.ts", "src/host/kit/HostKit.ts", "src/host/dom/browserEnv.ts", "src/Main.ts"],
      // each start-up step's own files in the chain's order; not their pictures, which would
      // hold up the game's code, and decode when asked for anyway
      files: [
        "resource/localFiles/openFiles.atlas",
        "resource/localFiles/config.json",
        "config/zzconfig.sk",
        "resource/ui.json",
        "resource/ui.atlas",
        "resource/activity.atlas",
      ],
    }),
  ],
  // prebundled up front so the dev server never answers "outdated" mid-test
  optimizeDeps: { include: ["planck", "fflate"] },
  server: {
    host: "127.0.0.1",
    strictPort: false,
    // the store, the test builds and the other generated folders change under a running game
    // without being its sources: a change there reloads no page
    watch: { ignored: GENERATED_FOLDERS.map((folder) => `**/${folder}/**`) },
    fs: { deny: [".env", ".env.*", "*.{crt,pem}", "**/.git/**", "**/.data/**"] },
  },
  build: {
    outDir: "dist",
    target: "es2020",
    // the game page only: the debug pages are served by the dev server
    rollupOptions: { input: { index: resolve(root, "index.html") } },
  },
});
