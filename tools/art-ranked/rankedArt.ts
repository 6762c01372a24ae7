// Frames of "resource/rank.atlas" (prefix "rank/") and the ranked screen's backdrop.
import type { Canvas } from "@napi-rs/canvas";
import type { AtlasFrame } from "../art/atlas";
import { diamondPile, shareMark, videoMark } from "../art/icons";
import { ink, swatches } from "../art/palette";
import { canvasOf, radial, slab, sparkle, starPath, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";
import { buttonSkin, tag } from "../art/widgets";

/** Outer size of the score ring around the tier badge. */
export const RING = 300;
/**
 * Width of the coloured band alone; the navy stroke under it is 8 px wider.
 */
const RING_W = 26;

/**
 * The radius is 150 - 13 - 4 = 133, so the navy stroke, 34 px wide, ends exactly at the canvas
 * edge (133 + 17 = 150). The band goes on top and leaves 4 px of navy on either side. Widening the
 * outline means shrinking the radius too, or the ring is cut.
 */
function ring(stops: string[], glow: boolean): Canvas {
  return canvasOf(RING, RING, (c) => {
    const r = RING / 2 - RING_W / 2 - 4;
    c.lineWidth = RING_W + 8;
    c.strokeStyle = ink.navy;
    c.beginPath();
    c.arc(RING / 2, RING / 2, r, 0, Math.PI * 2);
    c.stroke();
    c.lineWidth = RING_W;
    c.strokeStyle = vertical(c, 0, RING, stops);
    c.beginPath();
    c.arc(RING / 2, RING / 2, r, 0, Math.PI * 2);
    c.stroke();
    if (glow) {
      c.lineWidth = 6;
      c.strokeStyle = "rgba(255,255,255,0.55)";
      c.beginPath();
      // Canvas angles run clockwise from the right with y downwards, so 1.1 to 1.9 of pi passes
      // over the top of the ring. At radius 127 the 6 px gloss stays inside the band, which starts
      // at 120.
      c.arc(RING / 2, RING / 2, r - 6, Math.PI * 1.1, Math.PI * 1.9);
      c.stroke();
    }
  });
}

/** The searching sign: a magnifier over a chequered flag. */
function searchFlag(done: boolean): Canvas {
  const s = 200;
  return canvasOf(s, s, (c) => {
    c.fillStyle = radial(
      c,
      s / 2,
      s / 2,
      s / 2,
      done ? ["#FFF27A", "rgba(255,201,40,0)"] : ["#8FE0FF", "rgba(47,168,255,0)"],
    );
    c.fillRect(0, 0, s, s);
    const sw = done ? swatches.green : swatches.blue;
    c.beginPath();
    c.arc(s / 2, s / 2, 62, 0, Math.PI * 2);
    c.fillStyle = vertical(c, s / 2 - 62, s / 2 + 62, [sw.light, sw.base, sw.dark]);
    c.fill();
    c.lineWidth = 7;
    c.strokeStyle = ink.navy;
    c.stroke();
    // The tick is one path stroked twice: stroking keeps the path, so 18 px of navy and then 10 px
    // of white leave a 4 px outline. The order matters, as the navy would cover the white.
    if (done) {
      c.beginPath();
      c.moveTo(68, 102);
      c.lineTo(92, 128);
      c.lineTo(136, 76);
      c.lineWidth = 18;
      c.lineCap = "round";
      c.lineJoin = "round";
      c.strokeStyle = ink.navy;
      c.stroke();
      c.lineWidth = 10;
      c.strokeStyle = ink.white;
      c.stroke();
      sparkle(c, 156, 46, 12);
    } else {
      c.beginPath();
      c.arc(90, 90, 30, 0, Math.PI * 2);
      c.lineWidth = 12;
      c.strokeStyle = ink.white;
      c.stroke();
      // A new path is needed here, or the lens would be stroked again at the handle's 16 px. The
      // handle starts about 31 px from the lens's centre, on its 30 px rim, so the two join.
      c.beginPath();
      c.moveTo(112, 112);
      c.lineTo(136, 136);
      c.lineCap = "round";
      c.lineWidth = 16;
      c.stroke();
    }
  });
}

/** One lit count light of the matching dialog. */
function countLight(): Canvas {
  return canvasOf(40, 40, (c) => {
    c.beginPath();
    starPath(c, 20, 20, 18, 8);
    c.fillStyle = vertical(c, 2, 38, [swatches.yellow.light, swatches.yellow.base, swatches.yellow.dark]);
    c.fill();
    c.lineWidth = 3;
    c.strokeStyle = ink.navy;
    c.stroke();
  });
}

function rewardBox(): Canvas {
  return canvasOf(120, 120, (c) => {
    slab(c, 6, 10, 108, 104, 28, swatches.purple);
    c.drawImage(diamondPile(84), 18, 16);
  });
}

/** The result's reward button: its words beside a video or share mark. */
function rewardButton(text: string, video: boolean): Canvas {
  // The flag picks colour and mark together: green with the video mark, blue with the share mark.
  // The words sit at x 172, right of the middle at 140, to leave room for the mark.
  const [w, h] = [280, 96];
  return canvasOf(w, h, (c) => {
    slab(c, 2, 2, w - 4, h - 6, 34, video ? swatches.green : swatches.blue);
    c.drawImage(video ? videoMark(64, 46) : shareMark(52), 22, video ? 22 : 18);
    outlinedText(c, text, 172, h / 2 - 2, 34, ink.white, (video ? swatches.green : swatches.blue).edge);
  });
}

/**
 * The build step finds "me.png" in this list by name to write it on its own too, and skips that
 * file without an error if the name is gone.
 */
export function rankedFrames(): AtlasFrame[] {
  return [
    { name: "ring_bg.png", canvas: ring(["#31457A", "#1B2A4E"], false) },
    { name: "ring.png", canvas: ring(["#FFF27A", "#FFC928", "#4FD43A"], true) },
    { name: "reward_box.png", canvas: rewardBox() },
    { name: "has.png", canvas: tag("CLAIMED", 150, 48, swatches.grey) },
    { name: "flag_search.png", canvas: searchFlag(false) },
    { name: "flag_done.png", canvas: searchFlag(true) },
    { name: "count.png", canvas: countLight() },
    { name: "btn_match.png", canvas: buttonSkin(swatches.orange, 320, 110) },
    { name: "me.png", canvas: tag("YOU", 72, 36, swatches.yellow) },
    { name: "btn_shb4.png", canvas: rewardButton("Double", true) },
    { name: "btn_shb3.png", canvas: rewardButton("Double", false) },
    { name: "btn_mkjf2.png", canvas: rewardButton("Recover", true) },
    { name: "btn_mkjf.png", canvas: rewardButton("Recover", false) },
  ];
}

/** The ranked screen's backdrop: a night stadium with a chequered start line. */
export function rankedBackdrop(w = 750, h = 1334): Canvas {
  // The first fill is opaque and covers the whole canvas, which the build step saves as a JPEG, a
  // format without transparency. The later layers are translucent and rely on it.
  return canvasOf(w, h, (c) => {
    c.fillStyle = vertical(c, 0, h, ["#2A74D8", "#15408F", "#0C2A6A"]);
    c.fillRect(0, 0, w, h);
    for (const [x, y, r] of [
      [120, 260, 320],
      [640, 520, 360],
    ] as const) {
      c.fillStyle = radial(c, x, y, r, ["rgba(143,224,255,0.35)", "rgba(143,224,255,0)"]);
      c.fillRect(0, 0, w, h);
    }
    c.save();
    c.translate(w / 2, h * 0.78);
    c.rotate(-0.12);
    const cell = 34;
    // 28 cells of 34 px span 952 px about the middle, so the tilted line still runs past both
    // sides of the default 750 px width.
    for (let i = -14; i < 14; i++)
      for (let j = 0; j < 2; j++) {
        // In JavaScript -13 % 2 is -1, so the test compares with 0; comparing with 1 would break
        // the pattern left of the middle.
        c.fillStyle = (i + j) % 2 === 0 ? "rgba(255,255,255,0.22)" : "rgba(10,18,42,0.35)";
        c.fillRect(i * cell, j * cell, cell, cell);
      }
    c.restore();
    c.strokeStyle = "rgba(255,255,255,0.08)";
    c.lineWidth = 3;
    // Lines lean right by 0.6 of the height on their way up, so they must start far left of the
    // canvas to fill its upper left corner.
    for (let x = -h; x < w; x += 60) {
      c.beginPath();
      c.moveTo(x, h);
      c.lineTo(x + h * 0.6, 0);
      c.stroke();
    }
  });
}
