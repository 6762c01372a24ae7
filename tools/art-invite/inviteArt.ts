// Frames of "resource/invite.atlas" (prefix "invite/"), the room's backdrop and the start
// button's light sweep.
import type { Canvas } from "@napi-rs/canvas";
import type { AtlasFrame } from "../art/atlas";
import { ink, swatches } from "../art/palette";
import { canvasOf, radial, roundRect, sparkle, starPath, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";
import { buttonSkin, card, tag } from "../art/widgets";

/** Size of the start button; its light sweep is drawn to match. */
export const START = { w: 244, h: 94 };

/** A seat's card: a deep-blue panel with a lighter rim (nine-sliced in the layout). */
function seatCard(): Canvas {
  // Corners of radius 26 leave a straight middle of 120 - 2 * 26 = 68 pixels, the part that can
  // stretch without bending them.
  return card(120, 120, 26, ["#2C5BB8", "#1D3F8C", "#15306E"], ink.navy, "rgba(143,224,255,0.6)");
}

/** The owner's crown. */
function crown(): Canvas {
  const [w, h] = [64, 52];
  return canvasOf(w, h, (c) => {
    c.beginPath();
    c.moveTo(6, 44);
    c.lineTo(4, 12);
    c.lineTo(20, 26);
    c.lineTo(32, 4);
    c.lineTo(44, 26);
    c.lineTo(60, 12);
    c.lineTo(58, 44);
    c.closePath();
    // The gradient spans y = 4 to 44, the crown's highest and lowest points, so it uses its full
    // colour range.
    c.fillStyle = vertical(c, 4, 44, [swatches.yellow.light, swatches.yellow.base, swatches.yellow.dark]);
    c.fill();
    c.lineWidth = 4;
    c.lineJoin = "round";
    c.strokeStyle = swatches.yellow.edge;
    c.stroke();
    for (const x of [18, 32, 46]) {
      c.beginPath();
      c.arc(x, 36, 4, 0, Math.PI * 2);
      c.fillStyle = swatches.red.base;
      c.fill();
    }
  });
}

/** The empty seat's invite button: a big plus in a glowing ring over the word. */
function inviteButton(): Canvas {
  const [w, h] = [180, 200];
  // The ring sits above the middle to leave room for the word at y = 168. The glow, also 76 in
  // radius, just reaches the top edge.
  const [cx, cy] = [w / 2, 76];
  return canvasOf(w, h, (c) => {
    c.fillStyle = radial(c, cx, cy, 76, ["rgba(143,224,255,0.45)", "rgba(143,224,255,0)"]);
    // The glow's outer colour is fully transparent, so filling the whole canvas leaves no visible
    // box around it.
    c.fillRect(0, 0, w, h);
    c.beginPath();
    c.arc(cx, cy, 50, 0, Math.PI * 2);
    c.fillStyle = vertical(c, cy - 50, cy + 50, [swatches.green.light, swatches.green.base, swatches.green.dark]);
    c.fill();
    c.lineWidth = 6;
    c.strokeStyle = swatches.green.edge;
    c.stroke();
    // The same plus is stroked twice, and the order matters: the white 12-pixel line over the
    // green 22-pixel one leaves a 5-pixel border all round.
    for (const [lw, colour] of [
      [22, swatches.green.edge],
      [12, ink.white],
    ] as const) {
      c.beginPath();
      c.moveTo(cx - 22, cy);
      c.lineTo(cx + 22, cy);
      c.moveTo(cx, cy - 22);
      c.lineTo(cx, cy + 22);
      c.lineWidth = lw;
      c.lineCap = "round";
      c.strokeStyle = colour;
      c.stroke();
    }
    outlinedText(c, "Invite", cx, 168, 34, ink.white, swatches.blue.edge);
  });
}

/** The plate under a seated player's name. */
function namePlate(): Canvas {
  return card(200, 48, 20, ["#0F2350", "#0A1A3C"], ink.navy, "rgba(255,255,255,0.3)");
}

/** The gift box on the invite-rewards button. */
function giftBox(): Canvas {
  const s = 72;
  return canvasOf(s, s, (c) => {
    roundRect(c, 8, 28, 56, 38, 6);
    c.fillStyle = vertical(c, 28, 66, [swatches.red.light, swatches.red.base, swatches.red.dark]);
    c.fill();
    c.lineWidth = 4;
    c.strokeStyle = swatches.red.edge;
    c.stroke();
    // The lid follows the body so that it covers the body's top edge; its stroke reuses the red
    // edge colour and width set above.
    roundRect(c, 4, 18, 64, 14, 5);
    c.fillStyle = swatches.red.base;
    c.fill();
    c.stroke();
    c.fillStyle = swatches.yellow.base;
    // Runs from the lid's top at 18 to the body's bottom at 66, and comes after both so that it
    // crosses their outlines.
    c.fillRect(31, 18, 10, 48);
    c.beginPath();
    starPath(c, 36, 12, 12, 5);
    c.fillStyle = swatches.yellow.light;
    c.fill();
    c.strokeStyle = swatches.yellow.edge;
    c.lineWidth = 3;
    c.stroke();
  });
}

export function inviteFrames(): AtlasFrame[] {
  return [
    { name: "seat.png", canvas: seatCard() },
    { name: "name_plate.png", canvas: namePlate() },
    { name: "owner.png", canvas: crown() },
    { name: "btn_invite.png", canvas: inviteButton() },
    { name: "btn_start.png", canvas: buttonSkin(swatches.orange, START.w, START.h) },
    { name: "gift.png", canvas: giftBox() },
    { name: "ready.png", canvas: tag("READY", 120, 40, swatches.green) },
    {
      name: "title.png",
      canvas: canvasOf(460, 96, (c) => {
        // card() returns a canvas of its own, so it is copied onto this one before the title is
        // written over it.
        c.drawImage(
          card(460, 96, 40, [swatches.orange.light, swatches.orange.base, swatches.orange.dark], swatches.orange.edge),
          0,
          0,
        );
        outlinedText(c, "Friend room", 230, 46, 48, ink.white, swatches.orange.edge);
      }),
    },
  ];
}

/** One frame of the start button's light: a slanted shine crossing the button, with sparkles at the ends. */
export function startSweepFrame(i: number, n: number): Canvas {
  // Margin for the rim, which lies outside the button. The frame is 276 x 126, with the button's
  // corner at (16, 16).
  const pad = 16;
  const [w, h] = [START.w + 2 * pad, START.h + 2 * pad];
  return canvasOf(w, h, (c) => {
    // Runs from 0 on the first frame to 1 on the last; n must be above 1, since n = 1 would divide
    // 0 by 0.
    const t = i / (n - 1);
    c.save();
    roundRect(c, pad, pad, START.w, START.h, Math.round(START.h * 0.36));
    // Keeps the shine within the button's rounded shape. The clip is lifted by restore() below, or
    // it would cut off the rim as well.
    c.clip();
    // Moves from 80 pixels left of the button to 80 past its right side, x = -64 to 340, so the
    // shine is out of view on the first and last frames.
    const x = pad - 80 + t * (START.w + 160);
    const shine = c.createLinearGradient(x - 50, 0, x + 50, 0);
    shine.addColorStop(0, "rgba(255,255,255,0)");
    shine.addColorStop(0.5, "rgba(255,255,255,0.55)");
    shine.addColorStop(1, "rgba(255,255,255,0)");
    c.fillStyle = shine;
    // Slants the band by moving each point left by 0.4 of its y, about 50 pixels at the frame's
    // bottom. The clip was set before this, so the button's shape stays upright.
    c.transform(1, 0, -0.4, 1, 0, 0);
    c.fillRect(x - 50 + h * 0.2, 0, 100, h);
    c.restore();
    // a soft rim that swells and fades
    const glow = Math.sin(Math.PI * t);
    // glow is 0 at both ends and peaks mid-sweep, so the rim goes from 4 to 10 wide and from 0.15
    // to 0.65 opaque, then back. First and last frames get the same rim, which lets the loop join
    // smoothly.
    c.lineWidth = 4 + 6 * glow;
    c.strokeStyle = `rgba(255,242,122,${0.15 + 0.5 * glow})`;
    roundRect(c, pad - 2, pad - 2, START.w + 4, START.h + 4, Math.round(START.h * 0.4));
    c.stroke();
    // Shrinks from nearly 9 to 0 as the sweep ends; the one below grows from 0 at the start. With
    // 16 frames, each shows a size of 8 at most.
    if (t > 0.7) sparkle(c, w - pad - 10, pad + 6, 10 * (1 - t) * 3);
    if (t < 0.3) sparkle(c, pad + 12, h - pad - 6, 10 * t * 3);
  });
}

/** The room's backdrop: a dusk garage with two spotlights and a chequered floor line. */
export function inviteBackdrop(w = 750, h = 1334): Canvas {
  return canvasOf(w, h, (c) => {
    c.fillStyle = vertical(c, 0, h, ["#3A2A8C", "#1E2F88", "#0C1F5A"]);
    c.fillRect(0, 0, w, h);
    for (const [x, y, r] of [
      [160, 300, 360],
      [600, 760, 380],
    ] as const) {
      // Each light fades to full transparency, so filling the whole canvas adds no hard edge and
      // the two can overlap.
      c.fillStyle = radial(c, x, y, r, ["rgba(224,184,255,0.28)", "rgba(224,184,255,0)"]);
      c.fillRect(0, 0, w, h);
    }
    const cell = 30;
    // Rounding up covers the right edge when the width is not a multiple of 30; the surplus falls
    // outside the canvas. The default 750 takes exactly 25 columns.
    for (let i = 0; i < Math.ceil(w / cell); i++)
      for (let j = 0; j < 2; j++) {
        // Neighbours differ by one in i + j, so light and dark alternate both along a row and
        // between the two rows.
        c.fillStyle = (i + j) % 2 === 0 ? "rgba(255,255,255,0.16)" : "rgba(10,18,42,0.3)";
        c.fillRect(i * cell, h * 0.86 + j * cell, cell, cell);
      }
    c.strokeStyle = "rgba(255,255,255,0.07)";
    c.lineWidth = 3;
    // Each line drifts right by half the height, so starting at x = 0 would leave the lower left
    // bare. At the default size, the line from x = -374 reaches the bottom at 293.
    for (let x = -h; x < w; x += 64) {
      c.beginPath();
      c.moveTo(x, 0);
      c.lineTo(x + h * 0.5, h);
      c.stroke();
    }
  });
}
