import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { ACTIONS, type ActionAnswer, unknownAction } from "./actions";
import { type BodyForm, bodyForm, decodeBody, encodeReply } from "./body";
import { RateLimit } from "./RateLimit";
import { MAX_BODY_BYTES, type ServerSettings } from "./settings";
import { openDatabase } from "./store/Database";
import { GameStore } from "./store/GameStore";

export interface GameServerDeps {
  settings: ServerSettings;
  store: GameStore;
  /** The server clock in ms; tests set it by hand. */
  clock?: () => number;
  /** Where request notes and refusals go; never given a token, key or signature. */
  log?: (line: string) => void;
}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => void;

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
};

class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers["content-length"]) > MAX_BODY_BYTES) return reject(new TooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners("data");
        reject(new TooLarge());
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

/** The game server's HTTP side: one POST of one JSON object, answered by `{code, data}`. */
export function gameRequestHandler({ settings, store, clock = Date.now, log = console.log }: GameServerDeps) {
  const limit = new RateLimit(settings.requestsPerSecond);

  const send = (res: ServerResponse, status: number, body: Uint8Array | string, contentType: string) => {
    res.writeHead(status, { ...CORS, "Content-Type": contentType });
    res.end(body);
  };
  const reply = (res: ServerResponse, form: BodyForm, code: number, data: unknown, status = 200) =>
    send(
      res,
      status,
      encodeReply({ code, data }, form),
      form === "binary" ? "application/octet-stream" : "text/plain; charset=utf-8",
    );

  const handler: RequestHandler = async (req, res) => {
    const address = req.socket.remoteAddress ?? "?";
    const refused = (form: BodyForm, action: string, reason: string, status = 200) => {
      log(`refused ${action} from ${address}: ${reason}`);
      reply(res, form, 1, reason, status);
    };
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      return res.end();
    }
    const guessForm: BodyForm = req.headers["content-type"]?.includes("application/json") ? "binary" : "text";
    if (req.method !== "POST") return refused(guessForm, "-", "POST only", 405);
    if (!limit.allow(address, clock())) return refused(guessForm, "-", "too many requests");
    let bytes: Uint8Array;
    try {
      bytes = await readBody(req);
    } catch (e) {
      if (e instanceof TooLarge) {
        refused(guessForm, "-", `body over ${MAX_BODY_BYTES} bytes`, 413);
        req.resume();
      }
      return;
    }
    const form = bodyForm(req.headers["content-type"], bytes);
    const body = decodeBody(bytes, form);
    if (!body) return refused(form, "-", "body does not decode to a JSON object");
    const action = typeof body.action === "string" ? body.action : "";
    const run = ACTIONS[action];
    let answer: ActionAnswer;
    try {
      answer = run
        ? await run({ body, store, settings, nowSeconds: Math.floor(clock() / 1000) })
        : unknownAction(action);
    } catch (e) {
      log(`error in ${action} from ${address}: ${e instanceof Error ? e.message : String(e)}`);
      return reply(res, form, 1, "server error", 500);
    }
    if ("raw" in answer) return send(res, 200, answer.raw, answer.contentType);
    if (answer.refused) log(`refused ${action.slice(0, 32) || "-"} from ${address}: ${answer.refused}`);
    else if (answer.note) log(answer.note);
    reply(res, form, answer.code, answer.data);
  };
  return handler;
}

export interface RunningGameServer {
  url: string;
  store: GameStore;
  close(): Promise<void>;
}

/**
 * A game server listening on `host:port` (0 picks a free port) over the store the settings
 * name. `publicUrl` may be left empty to mean the address it listens on.
 */
export async function startGameServer(
  settings: ServerSettings,
  { port = 0, host = "127.0.0.1", log }: { port?: number; host?: string; log?: (line: string) => void } = {},
): Promise<RunningGameServer> {
  const store = await GameStore.open(await openDatabase(settings));
  let handler: RequestHandler = () => {};
  const server = createServer((req, res) => handler(req, res));
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  // the handler names the listening address, known only now (before any request is read)
  const url = `http://${host}:${(server.address() as AddressInfo).port}/`;
  const effective = { ...settings, publicUrl: settings.publicUrl || url, pageUrl: settings.pageUrl || url };
  handler = gameRequestHandler({ settings: effective, store, log });
  return {
    url,
    store,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await store.close();
    },
  };
}
