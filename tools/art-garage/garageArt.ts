// The garage's pictures: tabs, page arrows, attribute icons and bars, the radar's ground, the
// frame of the chosen attribute and the name plate.
import type { Canvas } from "@napi-rs/canvas";
import { ink, swatches } from "../art/palette";
import { type Ctx, canvasOf, outlined, roundRect, slab, sparkle, vertical } from "../art/shapes";

export interface Picture {
  path: string;
  /**
   * Called by the build when the file is written, so building the list draws nothing.
   */
  draw: () => Canvas;
}

const G = "resource/garage/";

/**
 * Only the width varies: 118 by default and 140 for the _w pictures. An on/off pair must use the
 * same width to be interchangeable.
 */
function tab(on: boolean, w = 118): Canvas {
  return canvasOf(w, 64, (ctx) => {
    if (on) slab(ctx, 2, 2, w - 4, 60, 20, swatches.yellow);
    else {
      // Starts 4 pixels lower than the chosen tab's slab, so the idle tab looks shorter within the
      // same canvas.
      roundRect(ctx, 2, 6, w - 4, 54, 18);
      ctx.fillStyle = "rgba(10,18,42,0.55)";
      ctx.fill();
      ctx.strokeStyle = "rgba(255,255,255,0.25)";
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  });
}

function arrow(left: boolean): Canvas {
  return canvasOf(64, 96, (ctx) => {
    ctx.save();
    if (left) {
      // The shift must come before the flip: together they map x to 64 - x, taking the tip from 56
      // to 8. The flip alone would put the arrow at negative x, off the canvas.
      ctx.translate(64, 0);
      ctx.scale(-1, 1);
    }
    ctx.beginPath();
    ctx.moveTo(14, 10);
    ctx.lineTo(56, 48);
    ctx.lineTo(14, 86);
    ctx.lineTo(8, 70);
    ctx.lineTo(32, 48);
    ctx.lineTo(8, 26);
    ctx.closePath();
    ctx.lineJoin = "round";
    outlined(
      ctx,
      vertical(ctx, 10, 86, [swatches.yellow.light, swatches.yellow.base, swatches.yellow.dark]),
      ink.navy,
      5,
    );
    ctx.restore();
  });
}

/** Each attribute's symbol on a round blue badge: speed, acceleration, N2O power, N2O time, gauge, off-road. */
const SYMBOLS: ((ctx: Ctx) => void)[] = [
  (ctx) => {
    ctx.beginPath();
    // Canvas angles run clockwise from the right, so going from PI to 2 * PI draws the upper half
    // of the dial.
    ctx.arc(28, 32, 14, Math.PI, 2 * Math.PI);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(28, 32);
    ctx.lineTo(38, 22);
    ctx.stroke();
  },
  (ctx) => {
    ctx.beginPath();
    ctx.moveTo(18, 40);
    ctx.lineTo(28, 16);
    ctx.lineTo(38, 40);
    // A second subpath lets one stroke draw both the chevron and its shaft.
    ctx.moveTo(28, 16);
    ctx.lineTo(28, 42);
    ctx.stroke();
  },
  (ctx) => {
    ctx.beginPath();
    ctx.moveTo(28, 12);
    ctx.quadraticCurveTo(42, 28, 36, 40);
    ctx.quadraticCurveTo(28, 46, 20, 40);
    ctx.quadraticCurveTo(14, 28, 28, 12);
    ctx.fillStyle = swatches.orange.base;
    // Filled before stroking so that the white outline stays whole on top of the orange.
    ctx.fill();
    ctx.stroke();
  },
  (ctx) => {
    ctx.beginPath();
    ctx.arc(28, 29, 13, 0, 2 * Math.PI);
    // Without this move, the path would run a line from the end of the circle, at its right side,
    // to the centre.
    ctx.moveTo(28, 29);
    ctx.lineTo(28, 20);
    ctx.moveTo(28, 29);
    ctx.lineTo(35, 32);
    ctx.stroke();
  },
  (ctx) => {
    // Three bars on a common base at y = 40, rising to the right: 6, 14 and 22 pixels long.
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.moveTo(18 + i * 10, 40);
      ctx.lineTo(18 + i * 10, 34 - i * 8);
      ctx.stroke();
    }
  },
  (ctx) => {
    ctx.beginPath();
    ctx.moveTo(12, 40);
    ctx.lineTo(24, 20);
    ctx.lineTo(31, 30);
    ctx.lineTo(36, 24);
    ctx.lineTo(46, 40);
    ctx.stroke();
  },
];

/**
 * k indexes SYMBOLS. garagePictures() takes k from that same array, so adding a symbol also adds
 * its attr_ file, while reordering changes which number shows which symbol.
 */
function attributeIcon(k: number): Canvas {
  return canvasOf(56, 56, (ctx) => {
    ctx.beginPath();
    ctx.arc(28, 28, 25, 0, 2 * Math.PI);
    outlined(ctx, vertical(ctx, 3, 53, [swatches.blue.light, swatches.blue.base, swatches.blue.dark]), ink.navy, 4);
    // The pen is set once the badge is finished, and the symbols depend on it: they call stroke()
    // without choosing a colour or width of their own.
    ctx.lineWidth = 5;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.strokeStyle = ink.white;
    SYMBOLS[k](ctx);
  });
}

const bar = (fill: boolean) =>
  canvasOf(208, 18, (ctx) => {
    // Filled and empty bars share this outline, so one fits exactly over the other. The 1-pixel
    // inset leaves room for the outer half of the 2-pixel stroke.
    roundRect(ctx, 1, 1, 206, 16, 8);
    ctx.fillStyle = fill
      ? vertical(ctx, 1, 17, [swatches.green.light, swatches.green.base, swatches.green.dark])
      : "rgba(10,18,42,0.75)";
    ctx.fill();
    ctx.strokeStyle = fill ? swatches.green.edge : "rgba(255,255,255,0.3)";
    ctx.lineWidth = 2;
    ctx.stroke();
  });

/** The radar's hexagonal ground, centred in 170 x 170, radius 72 like the radar itself. */
function radarGround(): Canvas {
  return canvasOf(170, 170, (ctx) => {
    const hex = (r: number) => {
      ctx.beginPath();
      for (let c = 0; c < 6; c++) {
        const a = (c * Math.PI) / 3;
        const x = 85 + r * Math.cos(a);
        // Minus because canvas y grows downwards: corner 0 points right and the next ones go
        // anticlockwise. With r = 72, corner 1 is at about (121, 22.6), the upper right.
        const y = 85 - r * Math.sin(a);
        if (c === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
    };
    // The ground reaches 4 pixels past the outermost ring, so that ring is not drawn on its very
    // edge.
    hex(76);
    ctx.fillStyle = "rgba(10,18,42,0.8)";
    ctx.fill();
    ctx.strokeStyle = "rgba(143,224,255,0.35)";
    ctx.lineWidth = 2;
    // Rings at thirds of the full radius, 72.
    for (const r of [72, 48, 24]) {
      hex(r);
      ctx.stroke();
    }
    for (let c = 0; c < 6; c++) {
      // Must use the same angles and sign as hex(), or the spokes would miss the corners of the
      // rings.
      const a = (c * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(85, 85);
      ctx.lineTo(85 + 72 * Math.cos(a), 85 - 72 * Math.sin(a));
      ctx.stroke();
    }
  });
}

function selectionFrame(): Canvas {
  return canvasOf(64, 64, (ctx) => {
    // The stroke is centred on the path: half of 5 is 2.5, so the inset of 3 keeps the line inside
    // the canvas.
    roundRect(ctx, 3, 3, 58, 58, 18);
    ctx.lineWidth = 5;
    ctx.strokeStyle = swatches.yellow.base;
    ctx.stroke();
    sparkle(ctx, 56, 8, 7);
  });
}

/** The upgrade's price plate: solid, so the status text under it does not show through. */
function costPlate(): Canvas {
  return canvasOf(250, 72, (ctx) => {
    roundRect(ctx, 1, 1, 248, 70, 24);
    ctx.fillStyle = ink.deep;
    ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.28)";
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

function namePlate(): Canvas {
  return canvasOf(420, 84, (ctx) => {
    roundRect(ctx, 0, 0, 420, 84, 28);
    // Both stops are translucent, so whatever lies behind the plate shows through, unlike
    // costPlate().
    ctx.fillStyle = vertical(ctx, 0, 84, ["rgba(47,168,255,0.55)", "rgba(10,47,120,0.35)"]);
    ctx.fill();
  });
}

/** The dress-up preview's ground: a lit floor under the car. */
function showroom(): Canvas {
  return canvasOf(460, 300, (ctx) => {
    roundRect(ctx, 0, 0, 460, 300, 30);
    ctx.fillStyle = vertical(ctx, 0, 300, ["rgba(47,168,255,0.35)", "rgba(10,18,42,0.85)"]);
    ctx.fill();
    ctx.save();
    ctx.translate(230, 190);
    // Flattens the circle of radius 190 into an ellipse about 61 high from its centre, which reads
    // as a floor seen at an angle. The shift comes first, so the centre stays at y = 190.
    ctx.scale(1, 0.32);
    ctx.beginPath();
    ctx.arc(0, 0, 190, 0, 2 * Math.PI);
    ctx.fillStyle = "rgba(143,224,255,0.25)";
    ctx.fill();
    ctx.restore();
  });
}

function cellFrame(): Canvas {
  return canvasOf(220, 120, (ctx) => {
    roundRect(ctx, 3, 3, 214, 114, 22);
    ctx.lineWidth = 5;
    ctx.strokeStyle = swatches.yellow.base;
    ctx.stroke();
  });
}

/** Tyre marks: two dark tracks, the pattern of each kind. */
function tyreTrack(kind: number): Canvas {
  return canvasOf(200, 120, (ctx) => {
    const colours = ["#2A2F3A", "#2A2F3A", "#1560D8", "#D01A36", "#A65BFF"];
    // Entry 0 is the fallback for a kind outside the list; garagePictures() asks for kinds 1 to 4.
    ctx.fillStyle = colours[kind] ?? colours[0];
    for (const y of [28, 80]) {
      // Fourteen marks at x = 6, 20, ... 188; the last ends at 198, just inside the 200-pixel
      // canvas.
      for (let x = 6; x < 194; x += 14) {
        // Tracks strengthen from left to right, from about 0.37 opacity at x = 6 to 0.93 at x =
        // 188.
        ctx.globalAlpha = 0.35 + (0.6 * x) / 194;
        // Kind 3 draws arrowheads and kind 4 dots; the others draw plain blocks. The shapes are
        // all at most 10 wide and 12 high, so the spacing suits each.
        if (kind === 3) {
          ctx.beginPath();
          ctx.moveTo(x, y);
          ctx.lineTo(x + 10, y + 6);
          ctx.lineTo(x, y + 12);
          ctx.fill();
        } else if (kind === 4) {
          ctx.beginPath();
          ctx.arc(x + 5, y + 6, 5, 0, 2 * Math.PI);
          ctx.fill();
        } else ctx.fillRect(x, y, 10, 12);
      }
    }
    ctx.globalAlpha = 1;
  });
}

/**
 * Pictures that need no argument pass their function directly; the rest wrap the call. The tyre
 * tracks go to resource/cartracksTex/ instead of the garage folder.
 */
export function garagePictures(): Picture[] {
  return [
    { path: `${G}tab_on.png`, draw: () => tab(true) },
    { path: `${G}tab_off.png`, draw: () => tab(false) },
    { path: `${G}tab_on_w.png`, draw: () => tab(true, 140) },
    { path: `${G}tab_off_w.png`, draw: () => tab(false, 140) },
    { path: `${G}showroom.png`, draw: showroom },
    { path: `${G}sel_cell.png`, draw: cellFrame },
    ...[1, 2, 3, 4].map((k) => ({ path: `resource/cartracksTex/yin_${k}.png`, draw: () => tyreTrack(k) })),
    { path: `${G}arrow_l.png`, draw: () => arrow(true) },
    { path: `${G}arrow_r.png`, draw: () => arrow(false) },
    ...SYMBOLS.map((_, k) => ({ path: `${G}attr_${k}.png`, draw: () => attributeIcon(k) })),
    { path: `${G}bar_bg.png`, draw: () => bar(false) },
    { path: `${G}bar_fill.png`, draw: () => bar(true) },
    { path: `${G}radar_bg.png`, draw: radarGround },
    { path: `${G}sel_frame.png`, draw: selectionFrame },
    { path: `${G}name_bg.png`, draw: namePlate },
    { path: `${G}cost_bg.png`, draw: costPlate },
  ];
}
