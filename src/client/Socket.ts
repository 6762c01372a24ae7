import { ByteArray } from "../com/korvane/utils/ByteArray";
import { EventDispatcher } from "../engine/events/EventDispatcher";

/** The browser's WebSocket, or one a test hands in (Node has none of its own). */
export type WebSocketFactory = (url: string) => WebSocket;

/** WebSocket.OPEN; Node, which runs the unit tests, has no WebSocket global to read it from. */
const OPEN = 1;

/**
 * One WebSocket connection with an outgoing byte buffer: what is written to `output` goes out
 * as one binary message at `flush`. Fires "open", "close", "message" (the data) and "error".
 */
export class Socket extends EventDispatcher {
  static createWebSocket: WebSocketFactory = (url) => new WebSocket(url);

  readonly output = new ByteArray();
  endian: string = ByteArray.BIG_ENDIAN;
  private ws: WebSocket | null = null;
  private opened = false;

  /** False from the moment a close begins, even one the browser starts before "close" fires. */
  get connected(): boolean {
    return this.opened && this.ws?.readyState === OPEN;
  }

  connectByUrl(url: string): void {
    this.output.endian = this.endian;
    const ws = Socket.createWebSocket(url);
    ws.binaryType = "arraybuffer";
    ws.onopen = () => {
      this.opened = true;
      this.event("open");
    };
    ws.onclose = () => {
      this.opened = false;
      this.event("close");
    };
    ws.onerror = () => this.event("error");
    ws.onmessage = (e: MessageEvent) => this.event("message", [e.data]);
    this.ws = ws;
  }

  /** Sends what `output` holds as one binary message and empties it. */
  flush(): void {
    const bytes = this.output.__getBuffer();
    this.output.clear();
    this.output.endian = this.endian;
    this.ws!.send(bytes);
  }

  /** Closes the connection without reporting anything more. */
  close(): void {
    const ws = this.ws;
    this.ws = null;
    this.opened = false;
    if (!ws) return;
    ws.onopen = ws.onclose = ws.onmessage = null;
    // A close while still connecting reports an error that nobody listens to any more.
    ws.onerror = () => {};
    ws.close();
  }
}
