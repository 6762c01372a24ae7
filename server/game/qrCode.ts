import QRCode from "qrcode";

/** The host's limits: a scene of at most 32 characters, a picture 280 to 1280 px wide. */
const MAX_SCENE = 32;
const MIN_WIDTH = 100;
const MAX_WIDTH = 1280;

export type QrAnswer = { png: Uint8Array } | { error: { errcode: number; errmsg: string } };

/** A PNG QR code that opens the game page with `scene` in its launch query. */
export async function sceneQrCode(pageUrl: string, args: unknown): Promise<QrAnswer> {
  const { scene, width } = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
  if (typeof scene !== "string" || scene === "" || scene.length > MAX_SCENE) {
    return { error: { errcode: 40169, errmsg: "invalid scene" } };
  }
  const link = new URL(pageUrl);
  link.searchParams.set("scene", scene);
  const size = Math.min(
    MAX_WIDTH,
    Math.max(MIN_WIDTH, Math.round(Number(typeof width === "number" || typeof width === "string" ? width : 0) || 430)),
  );
  const png = await QRCode.toBuffer(link.href, { type: "png", width: size, margin: 2, errorCorrectionLevel: "M" });
  return { png: new Uint8Array(png) };
}
