export type SaveRecord = Record<string, unknown>;

/** Set to 1 on the server copy to make it win over the device copy. */
export const FORCE_KEY = "______force______";

/** A number or a text of digits; anything else (an object above all) counts as no number. */
const readInt = (value: unknown) =>
  typeof value === "number" || typeof value === "string" ? Number.parseInt(String(value), 10) : Number.NaN;

export const isRecord = (value: unknown): value is SaveRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Chooses between the device copy and the server copy of the save record: a forced server
 * copy wins (without its marker), then the later `timestamp`, a tie going to the device. A
 * device copy chosen while the server copy is older or absent is saved again (`save`).
 */
export function chooseRecord(device: SaveRecord, server: SaveRecord): { record: SaveRecord; save: boolean } {
  if (readInt(server[FORCE_KEY]) === 1) {
    delete server[FORCE_KEY];
    return { record: server, save: false };
  }
  const serverTime = readInt(server.timestamp);
  const deviceTime = readInt(device.timestamp);
  if (Number.isNaN(serverTime)) return { record: device, save: true };
  if (Number.isNaN(deviceTime) || deviceTime < serverTime) return { record: server, save: false };
  return { record: device, save: true };
}
