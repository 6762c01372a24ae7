/** A frame animation file (".ani", docs/formats.md). */
export interface AniFile {
  atlas?: string;
  interval?: number;
  frames: string[];
  actions?: Record<string, { frames: number[]; interval?: number }>;
}

/** Checks a loaded ".ani" value; null when it is not one. */
export function readAniFile(value: unknown): AniFile | null {
  const v = value as AniFile | null;
  if (!v || typeof v !== "object" || !Array.isArray(v.frames) || v.frames.some((f) => typeof f !== "string")) {
    return null;
  }
  if (v.atlas !== undefined && typeof v.atlas !== "string") return null;
  for (const action of Object.values(v.actions ?? {})) {
    if (!action || !Array.isArray(action.frames) || action.frames.some((i) => !Number.isInteger(i))) return null;
  }
  return v;
}
