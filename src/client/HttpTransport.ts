/** What came back for a POST: the HTTP status and the body in the asked form. */
export interface HttpAnswer {
  status: number;
  data: ArrayBuffer | string;
}

/**
 * Posts request bodies. A binary body goes as "application/json", a text body as
 * "application/x-www-form-urlencoded"; a network failure rejects. Tests may install another.
 */
export interface HttpTransport {
  post(url: string, body: Uint8Array | string, responseType: "arraybuffer" | "text"): Promise<HttpAnswer>;
}

/** How long a request may wait for its whole answer before it counts as a failed transport. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** Posts with fetch; a request unanswered (to its last byte) within `timeoutMs` rejects. */
export function createFetchTransport(timeoutMs = REQUEST_TIMEOUT_MS): HttpTransport {
  return {
    async post(url, body, responseType) {
      const binary = typeof body !== "string";
      const signal = AbortSignal.timeout(timeoutMs);
      try {
        const res = await fetch(url, {
          method: "POST",
          headers: { "Content-Type": binary ? "application/json" : "application/x-www-form-urlencoded" },
          body: body as BodyInit,
          signal,
        });
        return {
          status: res.status,
          data: responseType === "arraybuffer" ? await res.arrayBuffer() : await res.text(),
        };
      } catch (e) {
        if (signal.aborted) throw new Error(`no answer within ${timeoutMs} ms`);
        throw e;
      }
    },
  };
}

export const fetchTransport: HttpTransport = createFetchTransport();

let current: HttpTransport = fetchTransport;

export function httpTransport(): HttpTransport {
  return current;
}

export function setHttpTransport(transport: HttpTransport): void {
  current = transport;
}
