// The content build: each step turns sources into files under public/.
// A step reruns when any file under its inputs is newer than its stamp.
// Steps run in this order; later steps may read what earlier ones wrote.
export const steps = [
  // { name: "tracks", script: "tools/tracks/build.ts", inputs: ["content/tracks", "tools/tracks"] },
];
