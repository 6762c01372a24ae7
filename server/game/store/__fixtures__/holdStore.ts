// A process that opens the embedded store in the folder given, writes a row, says "open" and
// holds the store until it is stopped (SIGTERM closes it; SIGKILL leaves it as a crash does).
import { openEmbedded } from "../Database";
import { StoreInUse } from "../storeLock";

const dir = process.argv[2];
try {
  const db = await openEmbedded(dir, (line) => console.log(line));
  await db.exec("CREATE TABLE IF NOT EXISTS marks (pid int)");
  await db.query("INSERT INTO marks VALUES ($1)", [process.pid]);
  // the handler goes first: the test may send SIGTERM the moment it reads "open"
  process.once("SIGTERM", async () => {
    await db.close();
    process.exit(0);
  });
  console.log("open");
  setInterval(() => {}, 1000);
} catch (e) {
  console.log(e instanceof StoreInUse ? e.message : `failed: ${e}`);
  process.exit(1);
}
