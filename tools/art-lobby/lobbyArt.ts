// The lobby's pictures: backgrounds, mode buttons, icons, cards, popup marks and the guide.
import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "../art/palette";
import {
  type Ctx,
  canvasOf,
  gloss,
  outlined,
  radial,
  roundRect,
  slab,
  sparkle,
  starPath,
  vertical,
} from "../art/shapes";
import { outlinedText } from "../art/text";
import { checkBoxSkin, tag } from "../art/widgets";
import { type GlyphName, glyphs } from "./glyphIcons";

/** One picture written as its own file at `path` below public/ (JPEG for ".jpg"). */
export interface LobbyPicture {
  /**
   * A path starting with "resource/guideImg/" isn't written as a file: build.ts packs it into the
   * guide's atlas under the rest of its name.
   */
  path: string;
  /**
   * Deferred, so assembling the list draws nothing; build.ts calls it once for each entry.
   */
  draw: () => Canvas;
}

/**
 * lobbyBackground also uses literal positions made for this size, such as 375 for the middle, so
 * changing W or H alone would leave the drawing off centre.
 */
const W = 750;
const H = 1334;

/** The showroom behind the main view: sky, spot beams, a floor grid and the turntable. */
export function lobbyBackground(top: string, bottom: string, turntable: boolean): Canvas {
  return canvasOf(W, H, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, H, [top, bottom]);
    ctx.fillRect(0, 0, W, H);
    // spot beams from the ceiling
    ctx.save();
    // Additive blending makes the beams brighten the sky and each other where they cross. The
    // restore after the loop returns to normal painting, which the darkening floor needs.
    ctx.globalCompositeOperation = "lighter";
    for (const [x, spread] of [
      [150, 170],
      [375, 220],
      [600, 170],
    ]) {
      // The gradient reaches zero alpha at y 760, where the beam shapes end, so their lower edge
      // is invisible. The middle beam widens from 40 pixels at the top to 440 there.
      const beam = ctx.createLinearGradient(0, 0, 0, 760);
      beam.addColorStop(0, "rgba(143,224,255,0.28)");
      beam.addColorStop(1, "rgba(143,224,255,0)");
      ctx.fillStyle = beam;
      ctx.beginPath();
      ctx.moveTo(x - 20, 0);
      ctx.lineTo(x + 20, 0);
      ctx.lineTo(x + spread, 760);
      ctx.lineTo(x - spread, 760);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    // floor grid in perspective
    const horizon = 560;
    ctx.fillStyle = vertical(ctx, horizon, H, ["rgba(8,20,60,0.2)", "rgba(4,10,34,0.75)"]);
    ctx.fillRect(0, horizon, W, H - horizon);
    ctx.strokeStyle = "rgba(143,224,255,0.22)";
    ctx.lineWidth = 2;
    // Lines are 14 pixels apart at the horizon and 150 at the bottom, which gives the depth. From
    // i = 3 outward they end beyond the canvas (375 + 450 = 825) and leave through its sides,
    // filling the lower corners.
    for (let i = -10; i <= 10; i++) {
      ctx.beginPath();
      ctx.moveTo(375 + i * 14, horizon);
      ctx.lineTo(375 + i * 150, H);
      ctx.stroke();
    }
    for (let k = 1; k < 14; k++) {
      // The power packs rows near the horizon and spreads them towards the viewer: k = 1 gives y
      // of about 567, k = 7 about 782 and k = 13 about 1237. k = 14 would fall on the bottom edge,
      // so the loop stops before it.
      const y = horizon + (H - horizon) * (k / 14) ** 1.8;
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(W, y);
      ctx.stroke();
    }
    if (turntable) {
      ctx.fillStyle = radial(ctx, 375, 650, 300, [
        "rgba(143,224,255,0.55)",
        "rgba(47,168,255,0.15)",
        "rgba(47,168,255,0)",
      ]);
      // The rectangle spans y 350 to 950, exactly the glow's radius of 300 around 650, so the
      // light fades out before its upper and lower edges.
      ctx.fillRect(0, 350, W, 600);
      for (const [r, a] of [
        [250, 0.9],
        [200, 0.5],
      ] as const) {
        ctx.beginPath();
        // The outer ring comes to radii 250 and 80 (250 * 0.32). RIM in
        // tools/art-motion/lobbyLights.ts repeats these numbers for the moving light, so change
        // both together.
        ctx.ellipse(375, 650, r, r * 0.32, 0, 0, Math.PI * 2);
        ctx.strokeStyle = `rgba(255,242,122,${a})`;
        ctx.lineWidth = 5;
        ctx.stroke();
      }
      ctx.beginPath();
      // Slightly smaller than the outer ring and painted after both, so it dims the inner ring and
      // leaves the rim bright.
      ctx.ellipse(375, 650, 245, 76, 0, 0, Math.PI * 2);
      ctx.fillStyle = "rgba(10,47,120,0.55)";
      ctx.fill();
    }
    // checker strip along the floor's far edge
    for (let i = 0; i < 25; i++) {
      ctx.fillStyle = i % 2 ? "rgba(255,255,255,0.16)" : "rgba(20,33,61,0.3)";
      // Twenty-five tiles of 30 pixels span the full 750, resting on the horizon line.
      ctx.fillRect(i * 30, horizon - 10, 30, 10);
    }
  });
}

/** A mode button: a big slab with a glyph, a word and a subtitle. */
function modeButton(w: number, h: number, s: Swatch, glyph: GlyphName, word: string, px: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    // The shadow falls below the slab, which ends 10 pixels above the canvas edge to leave it
    // room. It's made transparent straight after, or the glyph, word and sparkle would cast
    // shadows too.
    ctx.shadowColor = ink.shadow;
    ctx.shadowOffsetY = 6;
    ctx.shadowBlur = 8;
    // slabPath in tools/art-motion/lobbyLights.ts repeats this inset, size and corner radius so
    // the shine fits the button. A change here has to be made there as well, as do the button
    // sizes passed by lobbyPictures.
    slab(ctx, 4, 2, w - 8, h - 12, 30, s);
    ctx.shadowColor = "transparent";
    ctx.save();
    // With c = 40 the glyph's centre lands at x = w / 2 and y = 56, at its unscaled size.
    ctx.translate(w / 2 - 40, 16);
    glyphs[glyph](ctx, 40);
    ctx.restore();
    outlinedText(ctx, word, w / 2, h - 42, px, ink.white, s.edge);
    sparkle(ctx, w - 34, 26, 8);
  });
}

/** A round slab icon with a glyph: lobby buttons and the top icons. */
export function roundIcon(size: number, s: Swatch, glyph: GlyphName): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    // Glyphs are laid out for a 96 pixel icon. The further 0.9 keeps them off the rim, so a 100
    // pixel icon draws them at about 0.94 and a 96 pixel one at 0.9.
    const scale = size / 96;
    slab(ctx, 4, 4, size - 8, size - 8, (size - 8) / 2, s);
    ctx.save();
    ctx.translate(c, c);
    ctx.scale(scale * 0.9, scale * 0.9);
    // Shifting by -46 rather than -48 vertically sets the glyph's centre 2 units, before scaling,
    // below the middle of the icon.
    ctx.translate(-48, -46);
    glyphs[glyph](ctx, 48);
    ctx.restore();
  });
}

function plusMark(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    slab(ctx, 0, 0, size, size, size * 0.3, swatches.green);
    ctx.save();
    ctx.strokeStyle = swatches.green.edge;
    ctx.lineWidth = 9;
    ctx.lineCap = "round";
    const c = size / 2;
    const a = size * 0.24;
    // Both bars belong to one path that is stroked twice, first wide and dark, then narrow and
    // white. The path survives the first stroke, and the widths 9 and 5 leave a 2 pixel rim. A
    // beginPath between them would lose the white plus.
    ctx.beginPath();
    ctx.moveTo(c - a, c - 2);
    ctx.lineTo(c + a, c - 2);
    ctx.moveTo(c, c - a - 2);
    ctx.lineTo(c, c + a - 2);
    ctx.stroke();
    ctx.strokeStyle = ink.white;
    ctx.lineWidth = 5;
    ctx.stroke();
    ctx.restore();
  });
}

function padlock(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    ctx.save();
    ctx.lineWidth = 12;
    ctx.strokeStyle = ink.navy;
    ctx.beginPath();
    // The arc from PI to 0 runs over the top, forming the shackle. It's stroked at 12 and again at
    // 6, leaving 3 pixels of navy on either side.
    ctx.arc(w / 2, h * 0.4, w * 0.28, Math.PI, 0);
    ctx.stroke();
    ctx.lineWidth = 6;
    ctx.strokeStyle = swatches.grey.light;
    ctx.stroke();
    ctx.restore();
    // Painted after the shackle to hide its open ends: at height 66 the body starts at about 25
    // and the shackle ends at 26.4.
    slab(ctx, 2, h * 0.38, w - 4, h * 0.6, 10, swatches.yellow);
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.64, 6, 0, Math.PI * 2);
    ctx.fillStyle = swatches.yellow.edge;
    ctx.fill();
  });
}

function star(size: number, lit: boolean): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    // Lit and unlit stars share this outline and differ in colours and sparkle, so swapping one
    // picture for the other doesn't move the star. At size 56 the radii are 25 and 12.6.
    starPath(ctx, c, c + 2, c - 3, c * 0.45);
    const s = lit ? swatches.yellow : swatches.grey;
    outlined(ctx, vertical(ctx, 0, size, [s.light, s.base, s.dark]), ink.navy, 4);
    if (lit) sparkle(ctx, c + c * 0.5, c - c * 0.5, size * 0.1);
  });
}

/** A chapter picture: a racing landscape whose colours turn with the chapter. */
function chapterPicture(n: number): Canvas {
  const w = 480;
  const h = 270;
  const skies = [
    ["#8FE0FF", "#2FA8FF"],
    ["#FFC27A", "#FF8A1F"],
    ["#E0B8FF", "#6A28D8"],
    ["#B6F56A", "#1E9B2E"],
    ["#FF9A8A", "#D01A36"],
  ];
  // Chapters count from 1 and the five skies repeat: 1 and 6 take the first, 20 takes the last. An
  // n of 0 would index -1, and destructuring the undefined result would throw.
  const [skyTop, skyBottom] = skies[(n - 1) % skies.length];
  return canvasOf(w, h, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, h, [skyTop, skyBottom]);
    ctx.fillRect(0, 0, w, h);
    ctx.beginPath();
    // The remainder keeps the sun's centre between x 121 and 360 for whole chapter numbers from 1:
    // chapter 1 puts it at 307, chapter 5 at 335.
    ctx.arc(360 - ((n * 53) % 240), 70, 34, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(255,242,122,0.85)";
    ctx.fill();
    // hills
    for (const [y0, col, amp] of [
      [150, "rgba(20,33,61,0.35)", 40],
      [185, "rgba(20,33,61,0.6)", 30],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(0, h);
      // The absolute sine gives rounded humps that meet in sharp dips at y0, and n slides them
      // sideways from chapter to chapter. In chapter 1 the far ridge starts at about 150 - 40 *
      // 0.5 = 130. Steps of 20 land exactly on x = 480, so the ridge reaches the right edge.
      for (let x = 0; x <= w; x += 20) ctx.lineTo(x, y0 - amp * Math.abs(Math.sin((x + n * 37) / 70)));
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fillStyle = col;
      ctx.fill();
    }
    // the road curving into the distance
    ctx.beginPath();
    ctx.moveTo(70, h);
    // The far end shifts by 0, 40 or 80 pixels with n % 3, and the same term must appear in both
    // road edges and the centre line. The road narrows from 260 pixels at the bottom to 12 at the
    // far end.
    ctx.bezierCurveTo(180, 210, 330, 230, 250 + (n % 3) * 40, 160);
    ctx.lineTo(262 + (n % 3) * 40, 160);
    ctx.bezierCurveTo(360, 230, 300, 240, 330, h);
    ctx.closePath();
    ctx.fillStyle = "#2A3350";
    ctx.fill();
    ctx.strokeStyle = ink.white;
    ctx.lineWidth = 3;
    ctx.setLineDash([14, 12]);
    ctx.beginPath();
    ctx.moveTo(200, h);
    // Starts midway between the road's edges (70 and 330) and ends midway between them at the far
    // end (250 and 262, plus the shift).
    ctx.bezierCurveTo(240, 220, 320, 220, 256 + (n % 3) * 40, 162);
    ctx.stroke();
    // The dash pattern would otherwise stay on the context and break up later strokes.
    ctx.setLineDash([]);
    outlinedText(ctx, String(n), 60, 56, 64, ink.white, ink.navy);
  });
}

// The award popups play the congratulation effect under their title, so the title names the award instead.
function rewardTitle(): Canvas {
  return canvasOf(460, 96, (ctx) => {
    outlinedText(
      ctx,
      "YOU GOT",
      230,
      50,
      44,
      vertical(ctx, 20, 80, [swatches.yellow.light, swatches.yellow.dark]),
      swatches.yellow.edge,
    );
    sparkle(ctx, 24, 24, 9);
    sparkle(ctx, 436, 70, 9);
  });
}

function treasureChest(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    // The halo is fully transparent at size / 2, so the square it fills shows no edges.
    ctx.fillStyle = radial(ctx, size / 2, size / 2, size / 2, ["rgba(255,242,122,0.7)", "rgba(255,201,40,0)"]);
    ctx.fillRect(0, 0, size, size);
    ctx.save();
    // Puts the scaled glyph's centre in the middle: at size 180 the shift is 13.2, and 13.2 + 48 *
    // 1.6 = 90.
    ctx.translate(size / 2 - 48 * 1.6, size / 2 - 48 * 1.6);
    ctx.scale(1.6, 1.6);
    glyphs.chest(ctx, 48);
    ctx.restore();
    sparkle(ctx, size * 0.78, size * 0.22, 10);
  });
}

function recordButton(recording: boolean): Canvas {
  return canvasOf(88, 88, (ctx) => {
    slab(ctx, 4, 4, 80, 80, 40, recording ? swatches.red : swatches.blue);
    ctx.beginPath();
    // The square and the dot share the centre (44, 42), so the mark stays in place when the state
    // changes. Recording shows a white square on red, idle a red dot on blue.
    if (recording) roundRect(ctx, 30, 28, 28, 28, 5);
    else ctx.arc(44, 42, 15, 0, Math.PI * 2);
    outlined(ctx, recording ? ink.white : swatches.red.base, ink.navy, 4);
  });
}

/** The guide's pointing hand, fingertip at the top centre. */
function finger(): Canvas {
  return canvasOf(96, 120, (ctx) => {
    roundRect(ctx, 16, 50, 64, 62, 22);
    outlined(ctx, ink.white, ink.navy, 6);
    // Drawn after the palm, so the finger's lower end, 24 pixels into it, covers the palm's upper
    // outline.
    roundRect(ctx, 36, 4, 24, 70, 12);
    outlined(ctx, ink.white, ink.navy, 6);
    for (const x of [40, 54, 68]) {
      ctx.beginPath();
      ctx.moveTo(x - 2, 60);
      ctx.lineTo(x - 2, 72);
      ctx.strokeStyle = swatches.grey.dark;
      ctx.lineWidth = 3;
      ctx.stroke();
    }
    gloss(ctx, 40, 8, 12, 30, 6, 0.5);
  });
}

/** The glowing yellow frame drawn around the guide's hole (nine-slice 24 on each edge). */
function guideFrame(): Canvas {
  return canvasOf(72, 72, (ctx) => {
    // The 8 pixel margin leaves room for the glow. Together with the corner radius of 16 it makes
    // up the 24 pixel slice, so the curves stay out of the stretched part.
    ctx.shadowColor = swatches.yellow.light;
    ctx.shadowBlur = 10;
    roundRect(ctx, 8, 8, 56, 56, 16);
    ctx.strokeStyle = swatches.yellow.base;
    ctx.lineWidth = 6;
    ctx.stroke();
    // The blur is switched off so that the thin white line on top of the yellow one stays sharp.
    ctx.shadowBlur = 0;
    roundRect(ctx, 8, 8, 56, 56, 16);
    ctx.strokeStyle = ink.white;
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

/** The tip box of the guide (nine-slice 30 on each edge): a dark panel with a yellow rim. */
function guideTip(): Canvas {
  return canvasOf(96, 96, (ctx) => {
    // The inset of 2 is half the line width, so the rim isn't cut at the canvas edge. Corners end
    // at 2 + 26 = 28, inside the 30 pixel slice.
    roundRect(ctx, 2, 2, 92, 92, 26);
    ctx.fillStyle = "rgba(10,18,42,0.92)";
    ctx.fill();
    ctx.strokeStyle = swatches.yellow.base;
    ctx.lineWidth = 4;
    ctx.stroke();
  });
}

/** The racer who speaks the guide's tips. */
function guideRacer(): Canvas {
  return canvasOf(150, 170, (ctx) => {
    // The shoulders come first because the helmet overlaps them: they begin at y 110, while the
    // helmet's circle reaches down to 126.
    ctx.beginPath();
    ctx.ellipse(75, 150, 62, 40, 0, Math.PI, 0);
    ctx.closePath();
    outlined(ctx, vertical(ctx, 110, 170, [swatches.red.light, swatches.red.dark]), ink.navy, 5);
    ctx.beginPath();
    ctx.arc(75, 70, 56, 0, Math.PI * 2);
    outlined(ctx, vertical(ctx, 14, 126, [swatches.yellow.light, swatches.yellow.dark]), ink.navy, 5);
    roundRect(ctx, 30, 52, 90, 36, 16);
    outlined(ctx, vertical(ctx, 52, 88, ["#5B7BC0", ink.deep]), ink.navy, 4);
    gloss(ctx, 38, 56, 60, 12, 6, 0.6);
    // The stripe ends at y 50, just above the visor's top at 52.
    roundRect(ctx, 66, 14, 18, 36, 6);
    ctx.fillStyle = swatches.red.base;
    ctx.fill();
  });
}

/** The settings' switch: ticked at rest, empty when selected (a selected switch is off). */
function settingSwitch(size: number): Canvas {
  const box = checkBoxSkin(size);
  return canvasOf(size, size * 2, (ctx) => {
    // The two copies swap the skin's halves: its lower square goes to the top and its upper square
    // to the bottom.
    ctx.drawImage(box, 0, size, size, size, 0, 0, size, size);
    ctx.drawImage(box, 0, 0, size, size, 0, size, size, size);
  });
}

/** Every lobby picture, by the path the screens load it from. */
export function lobbyPictures(): LobbyPicture[] {
  const pics: LobbyPicture[] = [
    { path: "resource/lobby/bg_main.jpg", draw: () => lobbyBackground("#2A74D8", "#0C2A6A", true) },
    { path: "resource/lobby/bg_select.jpg", draw: () => lobbyBackground("#1F5BB8", "#081C4A", false) },
    { path: "resource/lobby/btn_pve.png", draw: () => modeButton(253, 154, swatches.yellow, "flag", "CAREER", 38) },
    { path: "resource/lobby/btn_pvp.png", draw: () => modeButton(253, 154, swatches.blue, "trophy", "RANKED", 38) },
    { path: "resource/lobby/btn_more.png", draw: () => modeButton(200, 154, swatches.purple, "people", "MORE", 34) },
    { path: "resource/lobby/plus.png", draw: () => plusMark(44) },
    { path: "resource/lobby/lock.png", draw: () => padlock(56, 66) },
    { path: "resource/lobby/switch.png", draw: () => settingSwitch(52) },
    { path: "resource/lobby/star_on.png", draw: () => star(56, true) },
    { path: "resource/lobby/star_off.png", draw: () => star(56, false) },
    { path: "resource/guideImg/finger.png", draw: finger },
    { path: "resource/lobby/finger.png", draw: finger },
    { path: "resource/guideImg/guide_frame.png", draw: guideFrame },
    { path: "resource/guideImg/guide_tip.png", draw: guideTip },
    { path: "resource/guideImg/guide_racer.png", draw: guideRacer },
    { path: "resource/ui/wz_gxhd.png", draw: rewardTitle },
    { path: "resource/ui/baoxiang_5d.png", draw: () => treasureChest(180) },
    { path: "resource/ui/f_kqlp.png", draw: () => recordButton(false) },
    { path: "resource/ui/f_gblp.png", draw: () => recordButton(true) },
    { path: "resource/ui/zhuanghuisai.png", draw: () => tag("KNOCKOUT", 150, 44, swatches.red) },
    { path: "resource/ui/piaoyisai.png", draw: () => tag("DRIFT", 150, 44, swatches.purple) },
  ];
  // The first item becomes the file name, so "shop" is written as ic_shop.png. Renaming it changes
  // the path the screens have to load.
  const buttons: [string, Swatch, GlyphName][] = [
    ["shop", swatches.orange, "car"],
    ["dress", swatches.purple, "brush"],
    ["upgrade", swatches.green, "wrench"],
    ["daily", swatches.red, "calendar"],
    ["rank", swatches.blue, "podium"],
    ["gm", swatches.grey, "gear"],
    ["uno", swatches.blue, "star"],
  ];
  for (const [name, s, g] of buttons)
    pics.push({ path: `resource/lobby/ic_${name}.png`, draw: () => roundIcon(100, s, g) });
  // Each id is written out because it names the file and the run isn't continuous: it goes from 13
  // to 15. Position in the list doesn't matter.
  const topIcons: [number, Swatch, GlyphName][] = [
    [1, swatches.yellow, "trophy"],
    [2, swatches.purple, "wheel"],
    [3, swatches.red, "calendar"],
    [4, swatches.green, "people"],
    [5, swatches.orange, "chest"],
    [6, swatches.yellow, "gift"],
    [7, swatches.blue, "star"],
    [8, swatches.red, "car"],
    [9, swatches.orange, "car"],
    [10, swatches.green, "gift"],
    [11, swatches.blue, "key"],
    [12, swatches.green, "puzzle"],
    [13, swatches.purple, "star"],
    [15, swatches.yellow, "crown"],
  ];
  for (const [id, s, g] of topIcons) pics.push({ path: `resource/topIcon/${id}.png`, draw: () => roundIcon(96, s, g) });
  // A let variable is fresh in each round, so every deferred draw keeps its own chapter number.
  // With a shared variable all twenty would draw the value left after the loop.
  for (let n = 1; n <= 20; n++)
    pics.push({ path: `resource/mapSelChapterTex/chapter_${n}.jpg`, draw: () => chapterPicture(n) });
  return pics;
}

export type { Ctx };
