/** How long a page's file load may wait for its answer, or for the next part of its body. */
export const FILE_STALL_MS = 10_000;

export interface FetchedFile {
  bytes: Uint8Array;
  /** The answer's "Content-Type", "" without one. */
  type: string;
}

/**
 * A file's whole body, or a failure when the answer or the next part of the body is `stallMs`
 * late: a dead connection fails in 10 s, while a large file that keeps arriving, however
 * slowly, is never cut off. `progress` hears the bytes so far and the announced length (0
 * when the server names none).
 */
export async function fetchBytes(
  url: string,
  {
    stallMs = FILE_STALL_MS,
    progress,
  }: { stallMs?: number; progress?: (received: number, length: number) => void } = {},
): Promise<FetchedFile> {
  const abort = new AbortController();
  let fail: (e: Error) => void = () => {};
  const stalled = new Promise<never>((_, reject) => {
    fail = reject;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fail(new Error(`no data for ${stallMs} ms from ${url}`));
      abort.abort();
    }, stallMs);
  };
  const read = async (): Promise<FetchedFile> => {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    const type = res.headers.get("content-type") ?? "";
    const length = Number(res.headers.get("content-length")) || 0;
    if (!res.body) return { bytes: new Uint8Array(await res.arrayBuffer()), type };
    const reader = res.body.getReader();
    const parts: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      rearm();
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.byteLength;
      progress?.(received, length);
    }
    return { bytes: joined(parts, received), type };
  };
  rearm();
  try {
    return await Promise.race([read(), stalled]);
  } finally {
    clearTimeout(timer);
    // a refused answer's body is never read: abort it, or its connection stays open
    abort.abort();
  }
}

function joined(parts: Uint8Array[], total: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}
