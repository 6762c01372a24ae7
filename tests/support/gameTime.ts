// Game time for browser tests: the game's frame loop stepped by the test at a pace of its own,
// so a long walk through the game takes its frames, not its wall-clock seconds.
import type { Page } from "playwright-core";
import { ask, load } from "./browser";

/** Milliseconds of game time a frame advances under `setGameSpeed`. */
const FRAME_MS = 1000 / 60;

/**
 * Runs the game `speed` frames for each frame the page shows, each one 1/60 s on a game clock
 * that the game's wall clock then reads: the race clock, the timers and the physics all move by
 * whole frames however loaded the machine is, and only the last frame of a batch is drawn.
 * Once taken over, the page stays on the game clock (1 is the normal pace); call it only after
 * the game has started its engine. Pages of one room race go through driveRoomRace
 * (e2e/__fixtures__/roomRace.ts), which paces the room server's status allowance to match.
 */
export async function setGameSpeed(page: Page, speed: number): Promise<void> {
  if (!Number.isInteger(speed) || speed < 1) throw new Error(`a game speed is a whole number of frames: ${speed}`);
  await ask(
    page,
    `(async () => {
      const { FrameLoop } = ${load("/src/engine/loop/FrameLoop.ts")};
      const { wallClock } = ${load("/src/engine/loop/Clock.ts")};
      const { Engine } = ${load("/src/engine/Engine.ts")};
      if (!Engine.renderer) throw new Error("the game's engine has not started");
      globalThis.__gameSpeed ??= (() => {
        // the game's own clock object made to read the test's time: a built game keeps no way
        // to swap it, only what the game itself calls
        const wall = wallClock();
        let time = wall.now();
        wall.now = () => time;
        FrameLoop.stop();
        FrameLoop.reset();
        const state = { speed: 1, drawing: true };
        const renderer = Engine.renderer;
        const draw = renderer.render;
        renderer.render = function (...args) {
          if (state.drawing) return draw.apply(this, args);
        };
        const step = () => {
          requestAnimationFrame(step);
          const n = state.speed;
          for (let i = 0; i < n; i++) {
            time += ${FRAME_MS};
            state.drawing = i === n - 1;
            FrameLoop.tick(time);
          }
          state.drawing = true;
        };
        requestAnimationFrame(step);
        return state;
      })();
      globalThis.__gameSpeed.speed = ${speed};
    })()`,
  );
}

/** Runs `wait` with the game at `speed` frames a shown frame; then the game keeps its own pace again. */
export async function atGameSpeed<T>(page: Page, speed: number, wait: () => Promise<T>): Promise<T> {
  await setGameSpeed(page, speed);
  try {
    return await wait();
  } finally {
    await setGameSpeed(page, 1).catch(() => undefined);
  }
}
