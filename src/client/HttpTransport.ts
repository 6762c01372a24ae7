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

export const fetchTransport: HttpTransport = {
  async post(url, body, responseType) {
    const binary = typeof body !== "string";
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": binary ? "application/json" : "application/x-www-form-urlencoded" },
      body: body as BodyInit,
    });
    return { status: res.status, data: responseType === "arraybuffer" ? await res.arrayBuffer() : await res.text() };
  },
};

let current: HttpTransport = fetchTransport;

export function httpTransport(): HttpTransport {
  return current;
}

export function setHttpTransport(transport: HttpTransport): void {
  current = transport;
}
