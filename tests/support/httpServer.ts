// A real HTTP server on loopback for the request client's tests: it records every request
// and answers with what the test scripted, or drops the connection.
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  contentType: string;
  body: Buffer;
}

/**
 * A reply: a status and body, "drop" to cut the connection without answering, or "hang" to
 * keep it open and never answer.
 */
export type Reply = { status?: number; body?: string | Uint8Array } | "drop" | "hang";

export interface LoopbackHttpServer {
  url: string;
  requests: RecordedRequest[];
  /** How every request is answered from now on. */
  reply(answer: (request: RecordedRequest) => Reply): void;
  close(): Promise<void>;
}

const readBody = (req: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });

export async function startHttpServer(): Promise<LoopbackHttpServer> {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => Reply = () => ({ status: 200, body: "" });
  const server = createServer(async (req, res) => {
    const request = {
      method: req.method ?? "",
      contentType: req.headers["content-type"] ?? "",
      body: await readBody(req),
    };
    requests.push(request);
    const reply = answer(request);
    if (reply === "drop") {
      req.socket.destroy();
      return;
    }
    if (reply === "hang") return;
    res.writeHead(reply.status ?? 200, { "Access-Control-Allow-Origin": "*" });
    res.end(reply.body ?? "");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    reply: (fn) => {
      answer = fn;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
