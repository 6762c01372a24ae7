// Frames of "resource/puzzle.atlas" (prefix "puzzle/"): the nine pieces of the race poster in
// colour and greyed, the board's frame, the gift and the strip's arrows.
import type { Canvas } from "@napi-rs/canvas";
import { puzzlePieces } from "../art/activityAtlas";
import type { AtlasFrame } from "../art/atlas";
import { ink, swatches } from "../art/palette";
import { canvasOf, gloss, outlined, roundRect, slab, vertical } from "../art/shapes";
import { arrow } from "./offers";

/** The piece faded to grey: a piece the player does not hold. */
function greyed(piece: Canvas): Canvas {
  // The greyed copy goes on a new canvas, so the piece passed in keeps its colours; puzzleFrames()
  // puts both into the atlas.
  return canvasOf(piece.width, piece.height, (ctx) => {
    ctx.drawImage(piece, 0, 0);
    const img = ctx.getImageData(0, 0, piece.width, piece.height);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const y = 0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2];
      // Squeezes brightness into a dim middle range: black gives 60 and white 60 + 255 * 0.35 =
      // 149. The blue offset of 18 then peaks near 167, so no channel overflows.
      const v = 60 + y * 0.35;
      d[i] = v;
      d[i + 1] = v + 6;
      d[i + 2] = v + 18;
      // Scaling the alpha rather than setting it keeps fully transparent pixels at 0, while opaque
      // ones drop from 255 to 204.
      d[i + 3] = Math.round(d[i + 3] * 0.8);
    }
    // getImageData() hands out a copy, so the edited pixels have to be written back.
    ctx.putImageData(img, 0, 0);
  });
}

/** A gift box with a ribbon and a bow. */
function gift(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    const s = size;
    slab(ctx, s * 0.12, s * 0.42, s * 0.76, s * 0.5, s * 0.06, swatches.red);
    slab(ctx, s * 0.06, s * 0.3, s * 0.88, s * 0.18, s * 0.05, swatches.red);
    ctx.fillStyle = vertical(ctx, 0, s, [swatches.yellow.light, swatches.yellow.base]);
    ctx.fillRect(s * 0.44, s * 0.3, s * 0.12, s * 0.6);
    // The sign of dir mirrors both position and tilt, giving loops centred at 0.36 and 0.64 of the
    // width. The knot comes after them to cover their inner ends.
    for (const dir of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(s * 0.5 + dir * s * 0.14, s * 0.22, s * 0.15, s * 0.09, dir * 0.5, 0, Math.PI * 2);
      outlined(ctx, swatches.yellow.base, swatches.yellow.edge, 4);
    }
    ctx.beginPath();
    ctx.arc(s * 0.5, s * 0.26, s * 0.06, 0, Math.PI * 2);
    outlined(ctx, swatches.yellow.light, swatches.yellow.edge, 3);
    gloss(ctx, s * 0.16, s * 0.46, s * 0.68, s * 0.12, s * 0.04, 0.3);
  });
}

function board(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    roundRect(ctx, 0, 0, size, size, 24);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    roundRect(ctx, 6, 6, size - 12, size - 12, 20);
    ctx.fillStyle = vertical(ctx, 0, size, ["#22407F", "#14285A"]);
    ctx.fill();
  });
}

export function puzzleFrames(): AtlasFrame[] {
  // One set of pieces serves twice, in colour and greyed. The grey name puts _h before the
  // extension, so a piece name without ".png" would clash with its colour twin.
  const pieces = puzzlePieces(3, 120);
  return [
    ...pieces,
    ...pieces.map((p) => ({ name: p.name.replace(".png", "_h.png"), canvas: greyed(p.canvas) })),
    { name: "board.png", canvas: board(396) },
    { name: "gift.png", canvas: gift(150) },
    { name: "arrowL.png", canvas: arrow(72, true) },
    { name: "arrowR.png", canvas: arrow(72, false) },
  ];
}
