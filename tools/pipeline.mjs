// The content build: each step turns sources into files under public/.
// A step reruns when any file under its inputs is newer than its stamp.
// Steps run in this order; later steps may read what earlier ones wrote.
export const steps = [
  {
    name: "tracks",
    script: "tools/tracks/build.ts",
    inputs: ["content/tracks", "tools/tracks"],
    outputs: ["public/resource/map", ".build/layouts/game/map", "content/config/map.json"],
  },
  {
    name: "pack",
    script: "tools/pack/build.ts",
    inputs: ["content/config", "tools/pack", "src/com/korvane/utils"],
    outputs: ["public/config/zzconfig.sk"],
  },
  {
    name: "config-check",
    script: "tools/config/validate.ts",
    inputs: ["public/config/zzconfig.sk", "tools/config", "src/game/config"],
  },
  {
    name: "art",
    script: "tools/art/build.ts",
    inputs: ["tools/art"],
    outputs: ["public/resource/ui.atlas", "public/resource/activity.atlas"],
  },
  {
    name: "layouts",
    script: "tools/layouts/build.ts",
    inputs: ["content/layouts", ".build/layouts", "tools/layouts"],
    outputs: ["public/resource/ui.json"],
  },
];
