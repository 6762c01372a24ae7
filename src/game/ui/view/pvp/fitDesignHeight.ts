import { stage } from "../../../../engine/display/Stage";
import type { Box } from "../../../../engine/ui/Box";
import type { Dialog } from "../../../../engine/ui/Dialog";

const DESIGN_HEIGHT = 1334;

/** Shrinks a 1334-high screen's content box to stages shorter than that and centres it on taller ones. */
export function fitDesignHeight(view: Dialog, box: Box): void {
  view.height = stage.height;
  const scale = Math.min(1, stage.height / DESIGN_HEIGHT);
  box.scaleX = box.scaleY = scale;
  box.x = (view.width - box.width * scale) / 2;
  box.y = (stage.height - DESIGN_HEIGHT * scale) / 2;
}
