// Renders the recipes whose indexes it is given, in a thread of its own.
import { parentPort, workerData } from "node:worker_threads";
import { loadRecipes } from "./catalogue";
import { renderRecipe } from "./render";

const list = loadRecipes();
for (const index of workerData.indexes as number[]) {
  const done = renderRecipe(list[index]);
  parentPort!.postMessage(done, [done.bytes.buffer as ArrayBuffer]);
}
