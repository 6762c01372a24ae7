// Draws the friend room's atlas "resource/invite.atlas", its backdrop "resource/invite/yq_bg.jpg"
// and the start button's animation (atlas "ani/btn_kaishi.atlas", "ani/Anim/btn_kaishi.ani").
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packAtlas } from "../art/atlas";
import { inviteBackdrop, inviteFrames, startSweepFrame } from "./inviteArt";

const resource = join("public", "resource");
const frames = inviteFrames();
packAtlas(frames, resource, "invite", "invite/");
// writeFileSync() does not create folders, so this one must exist first; recursive also lets a
// repeated run pass when it does.
mkdirSync(join(resource, "invite"), { recursive: true });
writeFileSync(join(resource, "invite", "yq_bg.jpg"), inviteBackdrop().toBuffer("image/jpeg", 86));

const ani = join("public", "ani");
mkdirSync(join(ani, "Anim"), { recursive: true });
/**
 * The count given to startSweepFrame() must equal the array's length, so that the last frame ends
 * the sweep.
 */
const sweep = Array.from({ length: 16 }, (_, i) => startSweepFrame(i, 16));
/**
 * Used for the packed frames and again for the list in the .ani file, which keeps the two in step.
 */
const name = (i: number) => `${String(i).padStart(2, "0")}.png`;
packAtlas(
  sweep.map((canvas, i) => ({ name: name(i), canvas })),
  ani,
  "btn_kaishi",
  "btn_kaishi/",
);
// the sweep crosses, then the button rests for as long again
const rest = Array.from({ length: 16 }, () => 0);
// ani1 holds 32 indexes into frames: 0 to 15, then sixteen zeros. The rest thus shows frame 0,
// where the shine has not yet reached the button.
writeFileSync(
  join(ani, "Anim", "btn_kaishi.ani"),
  `${JSON.stringify(
    {
      atlas: "ani/btn_kaishi.atlas",
      interval: 50,
      frames: sweep.map((_, i) => `ani/btn_kaishi/${name(i)}`),
      actions: { ani1: { frames: [...sweep.map((_, i) => i), ...rest], interval: 50 } },
    },
    null,
    1,
  )}\n`,
);
console.log(
  `art-invite: resource/invite.atlas (${frames.length} frames), resource/invite/yq_bg.jpg, ani/btn_kaishi (${sweep.length} frames)`,
);
