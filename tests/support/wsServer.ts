// A real WebSocket server on loopback for the socket client's tests: it records the binary
// messages it receives and sends whatever raw bytes or text the test gives.
import type { AddressInfo } from "node:net";
import { type WebSocket, WebSocketServer } from "ws";

export interface LoopbackWsServer {
  url: string;
  /** Binary messages received from clients, in order. */
  received: Buffer[];
  /** Resolves once a client is connected. */
  connection(): Promise<WebSocket>;
  /** Resolves once `count` binary messages have come in. */
  messages(count: number): Promise<Buffer[]>;
  close(): Promise<void>;
}

export async function startWsServer(): Promise<LoopbackWsServer> {
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const received: Buffer[] = [];
  const waiting: (() => void)[] = [];
  let peer: WebSocket | null = null;
  const connected: Promise<WebSocket> = new Promise((resolve) =>
    server.on("connection", (ws) => {
      peer = ws;
      ws.on("message", (data, isBinary) => {
        if (!isBinary) return;
        received.push(Buffer.from(data as Buffer));
        for (const wake of waiting.splice(0)) wake();
      });
      resolve(ws);
    }),
  );
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/websocket`,
    received,
    connection: () => connected,
    messages: async (count) => {
      while (received.length < count) await new Promise<void>((resolve) => waiting.push(resolve));
      return received.slice(0, count);
    },
    close: () =>
      new Promise<void>((resolve) => {
        (peer as WebSocket | null)?.terminate();
        server.close(() => resolve());
      }),
  };
}
