import type { Node } from "../../../engine/display/Node";
import type { Sprite } from "../../../engine/display/Sprite";
import { stage } from "../../../engine/display/Stage";
import { Image } from "../../../engine/ui/Image";

const image = new Image();
image.name = "lobbyBackdrop";

/** Fills the stage, the showroom centred on the design frame. */
function fitBackdrop(): void {
  const scale = Math.max(1, stage.height / 1334);
  image.width = 750 * scale;
  image.height = 1334 * scale;
  image.x = (stage.width - image.width) / 2;
  image.y = (stage.height - image.height) / 2;
}

/**
 * The lobby's backdrop, under the top bar in the lobby scene: the screens above it are
 * dialogs and leave the top free for the bar.
 */
export const LobbyBackdrop = {
  show(skin: string): void {
    const scene = findScene(stage, 3);
    if (!scene) return;
    image.skin = skin;
    fitBackdrop();
    if (image.parent !== scene || scene.getChildIndex(image) !== 0) scene.addChildAt(image, 0);
  },
};

/** The open lobby scene, a few levels below the stage. */
function findScene(node: Node, depth: number): Sprite | null {
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i);
    if (!child) continue;
    if (child.name === "QXMainScene") return child as Sprite;
    const found = depth > 0 ? findScene(child, depth - 1) : null;
    if (found) return found;
  }
  return null;
}

stage.on("resize", null, fitBackdrop);
