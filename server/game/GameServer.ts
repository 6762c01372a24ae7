import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type ActionAnswer, actionNamed, unknownAction } from "./actions";
import { type BodyForm, bodyForm, decodeBody, encodeReply } from "./body";
import { corsHeaders } from "./cors";
import { RateLimit } from "./RateLimit";
import { MAX_BODY_BYTES, MAX_JSON_BYTES, type ServerSettings } from "./settings";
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

class TooLarge extends Error {}
/** The caller went away before its body was in: there is no one to answer. */
class Gone extends Error {}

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
    req.on("error", () => reject(new Gone()));
    req.on("close", () => reject(new Gone()));
  });
}

/** An action name as a log shows it: a caller's text, kept short and on one line. */
const logName = (action: string) => action.slice(0, 32).replace(/[^\x20-\x7e]/g, "?") || "-";

/** The game server's HTTP side: one POST of one JSON object, answered by `{code, data}`. */
export function gameRequestHandler({ settings, store, clock = Date.now, log = console.log }: GameServerDeps) {
  const limit = new RateLimit({ requests: settings.requestsPerSecond, bytes: settings.bytesPerSecond });
  const cors = corsHeaders(settings);

  const handle = async (req: IncomingMessage, res: ServerResponse, address: string) => {
    const headers = cors(req);
    const send = (status: number, body: Uint8Array | string, contentType: string) => {
      res.writeHead(status, { ...(headers ?? {}), "Content-Type": contentType });
      res.end(body);
    };
    const reply = (form: BodyForm, code: number, data: unknown, status = 200) =>
      send(
        status,
        encodeReply({ code, data }, form),
        form === "binary" ? "application/octet-stream" : "text/plain; charset=utf-8",
      );
    const refused = (form: BodyForm, action: string, reason: string, status = 200) => {
      log(`refused ${logName(action)} from ${address}: ${reason}`);
      reply(form, 1, reason, status);
    };
    const guessForm: BodyForm = req.headers["content-type"]?.includes("application/json") ? "binary" : "text";
    const spent = limit.admit(address, clock());
    if (spent) {
      req.resume();
      return refused(guessForm, "-", spent);
    }
    if (headers === null) {
      // a page of another site: its request is never read, and its answer never shown to it
      req.resume();
      log(`refused - from ${address}: origin not allowed`);
      res.writeHead(403);
      return res.end();
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204, headers);
      return res.end();
    }
    if (req.method !== "POST") {
      req.resume();
      return refused(guessForm, "-", "POST only", 405);
    }
    let bytes: Uint8Array;
    try {
      bytes = await readBody(req);
    } catch (e) {
      if (e instanceof Gone) return;
      if (!(e instanceof TooLarge)) throw e;
      refused(guessForm, "-", `body over ${MAX_BODY_BYTES} bytes`, 413);
      req.resume();
      return;
    }
    // the body may have taken a while: its bytes count, and its action runs, from when it was all in
    const now = clock();
    limit.charge(address, now, bytes.length);
    const form = bodyForm(req.headers["content-type"], bytes);
    const budget = Math.min(MAX_JSON_BYTES, limit.bytesLeft(address, now));
    if (budget <= 0) return refused(form, "-", "too many bytes");
    const decoded = decodeBody(bytes, form, budget);
    limit.charge(address, now, decoded.size);
    if ("refused" in decoded) {
      if (decoded.tooLarge && budget < MAX_JSON_BYTES) return refused(form, "-", "too many bytes");
      return refused(form, "-", decoded.refused, decoded.tooLarge ? 413 : 200);
    }
    const { body } = decoded;
    const action = typeof body.action === "string" ? body.action : "";
    const run = actionNamed(action);
    let answer: ActionAnswer;
    try {
      answer = run
        ? await run({ body, store, settings, address, nowSeconds: Math.floor(now / 1000) })
        : unknownAction(action);
    } catch (e) {
      log(`error in ${logName(action)} from ${address}: ${e instanceof Error ? e.message : String(e)}`);
      return reply(form, 1, "server error", 500);
    }
    if ("raw" in answer) return send(200, answer.raw, answer.contentType);
    if (answer.refused) log(`refused ${logName(action)} from ${address}: ${answer.refused}`);
    else if (answer.note) log(answer.note);
    reply(form, answer.code, answer.data);
  };

  // whatever a request holds, it gets an answer and the process goes on
  const handler: RequestHandler = (req, res) => {
    const address = req.socket.remoteAddress ?? "?";
    handle(req, res, address).catch((e) => {
      log(`bad request from ${address}: ${e instanceof Error ? e.message : String(e)}`);
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("bad request");
      }
    });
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
