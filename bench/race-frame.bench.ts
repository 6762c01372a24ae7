// A race frame of level 1-1 (5 cars, full HUD) in headless Chromium against raw canvas calls
// drawing the same images: the frame's drawImage calls are recorded with their transforms and
// replayed alone, in the same page. Run: node --import tsx bench/race-frame.bench.ts
import { ask, bootGame, FACADE, pastGuide, SCENE, startRaceSession, until } from "../tests/e2e/raceSupport";

const ROUNDS = 10;
const PER_ROUND = 30;

const session = await startRaceSession();
try {
  const { page, errors } = await bootGame(session.browser, session.url, pastGuide());
  await ask(page, `${FACADE}.instance.enterMap(1, 1)`);
  await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
  const r = await ask<{ engineMs: number; rawMs: number; frames: number; draws: number }>(
    page,
    `(async () => {
      const { FrameLoop } = await import("/src/engine/loop/FrameLoop.ts");
      const proto = CanvasRenderingContext2D.prototype;
      const drawImage = proto.drawImage;
      FrameLoop.stop();
      let t = performance.now();
      const tick = () => { t += 1000 / 60; FrameLoop.tick(t); };
      const calls = [];
      proto.drawImage = function (...args) {
        calls.push([this, this.getTransform(), this.globalAlpha, args]);
        return drawImage.apply(this, args);
      };
      tick();
      proto.drawImage = drawImage;
      const raw = () => {
        for (const [ctx, m, alpha, args] of calls) {
          ctx.setTransform(m);
          ctx.globalAlpha = alpha;
          drawImage.apply(ctx, args);
        }
        for (const [ctx] of calls) ctx.setTransform(1, 0, 0, 1, 0, 0);
      };
      let engineMs = 0;
      let rawMs = 0;
      for (let round = 0; round < ${ROUNDS}; round++) {
        let t0 = performance.now();
        for (let i = 0; i < ${PER_ROUND}; i++) tick();
        engineMs += performance.now() - t0;
        t0 = performance.now();
        for (let i = 0; i < ${PER_ROUND}; i++) raw();
        rawMs += performance.now() - t0;
      }
      FrameLoop.start();
      return { engineMs, rawMs, frames: ${ROUNDS * PER_ROUND}, draws: calls.length };
    })()`,
  );
  const per = (ms: number) => (ms / r.frames).toFixed(3);
  const cars = await ask<number>(page, `${SCENE}.aiCarList.length + 1`);
  console.log(`level 1-1, ${cars} cars, full HUD: ${r.draws} images a frame, ${r.frames} frames each`);
  console.log(`race frame (logic, physics, drawing): ${per(r.engineMs)} ms`);
  console.log(`raw canvas, same images:              ${per(r.rawMs)} ms`);
  console.log(`ratio: ${(r.engineMs / r.rawMs).toFixed(2)}`);
  if (errors.length) console.log(`page errors: ${errors.join(" | ")}`);
} finally {
  await session.close();
}
