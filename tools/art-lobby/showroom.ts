// The showroom pictures of every car and paint ("resource/SelcarTex/"), the race's top-down
// car drawn large and turned, over a soft shadow.

import { canvasOf } from "../art/shapes";
import { carPicture, carShadow } from "../race-art/carPicture";
import { loadCarArt } from "../race-art/cars";
import type { LobbyPicture } from "./lobbyArt";

const SIZE = 320;
const SCALE = 3.6;
/** Turned so the nose points up and to the right, the way cars stand in a showroom. */
const TURN = (52 * Math.PI) / 180;

export function showroomPictures(): LobbyPicture[] {
  const pictures: LobbyPicture[] = [];
  for (const [id, { style, paints }] of loadCarArt()) {
    for (const [skin, [body, accent]] of Object.entries(paints)) {
      pictures.push({
        path: `resource/SelcarTex/car${id}_${skin}.png`,
        draw: () => {
          const car = carPicture(style, { body, accent });
          const shadow = carShadow(style);
          return canvasOf(SIZE, SIZE, (ctx) => {
            ctx.imageSmoothingEnabled = true;
            ctx.imageSmoothingQuality = "high";
            ctx.translate(SIZE / 2, SIZE / 2);
            ctx.rotate(TURN);
            ctx.scale(SCALE, SCALE);
            ctx.drawImage(shadow, -shadow.width / 2 + 2, -shadow.height / 2 + 3);
            ctx.drawImage(car, -car.width / 2, -car.height / 2);
          });
        },
      });
    }
  }
  return pictures;
}
