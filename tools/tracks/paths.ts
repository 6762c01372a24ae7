/*
 * Builds the absolute paths of the track tools' inputs and outputs from one root, two directories
 * above this module, so they do not depend on the working directory. Nothing here touches the
 * disk.
 */
import { join } from "node:path";

export const root = join(import.meta.dirname, "../..");
export const sceneFile = (id: number) => join(root, ".build/layouts/game/map", `QXMap${id}.json`);
export const mapConfigFile = join(root, "content/config/map.json");
export const tileDir = (id: number) => join(root, "public/resource/map", `map${id}`);
export const minimapFile = (id: number) => join(root, "public/resource/smallMap", `smallMap${id}.png`);
export const levelPictureFile = (id: number) => join(root, "public/resource/mapSelLevelTex", `Level_${id}.jpg`);
export const stampFile = (id: number) => join(root, ".build/tracks", `${id}.stamp`);
