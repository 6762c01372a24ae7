import { type BoardRow, type FriendEntry, isFriendEntry, rankBoard } from "./board";
import { type BoardKind, drawBoard, type Pictures } from "./draw";

/** What the open-data context offers its program (the host's open-data functions). */
export interface OpenDataHost {
  onMessage(listener: (message: unknown) => void): void;
  getFriendCloudStorage(o: { keyList: string[]; success(res: unknown): void; fail(err: unknown): void }): void;
  getUserCloudStorage(o: { keyList: string[]; success(res: unknown): void; fail(err: unknown): void }): void;
  getUserInfo(o: { openIdList: string[]; success(res: unknown): void; fail(err: unknown): void }): void;
  // biome-ignore lint/suspicious/noExplicitAny: the host's own canvas object, drawn on as the browser's
  getSharedCanvas(): any;
  // biome-ignore lint/suspicious/noExplicitAny: the host's own image object, drawn as the browser's
  createImage(): any;
}

/** The board last drawn, as the program drew it. */
export interface DrawnBoard {
  cmd: string;
  key: string;
  rows: BoardRow[];
}

/** Board commands and how each is drawn. */
const BOARDS: Record<string, BoardKind> = {
  friends: "panel",
  zembrook_rank: "ranked",
  zembrook_level: "list",
  zembrook_car: "list",
};

const SELF_ID = "selfOpenId";

/** `value?.[key]` of a host's answer, whatever its shape. */
function field(value: unknown, key: string | number): unknown {
  return value === null || value === undefined ? undefined : (value as Record<string | number, unknown>)[key];
}

/** Addresses an avatar may be loaded from: the web, inline images, this page's own files. */
export function safeImageUrl(url: unknown): string {
  if (typeof url !== "string" || url === "") return "";
  if (/^https?:\/\//i.test(url) || /^data:image\//i.test(url)) return url;
  return /^[\w./-]+$/.test(url) && !url.startsWith("//") ? url : "";
}

/**
 * The friends' boards: keeps the pictures and tier names the game posts, answers each board
 * request with the friends' and the player's values and draws them on the shared canvas.
 */
export function runOpenData(host: OpenDataHost): { readonly drawn: DrawnBoard | null } {
  const pictures: Pictures = { files: new Map(), cars: new Map(), avatars: new Map() };
  let tiers: { value: number; name: string }[] = [];
  let placement = { width: 0, height: 0 };
  let drawn: DrawnBoard | null = null;
  let request = 0;

  const redraw = () => {
    if (!drawn) return;
    const canvas = host.getSharedCanvas();
    const width = placement.width || canvas?.width || 0;
    const height = placement.height || canvas?.height || 0;
    drawBoard(canvas, { width, height }, BOARDS[drawn.cmd], drawn.rows, pictures, tierName, avatar);
  };

  const tierName = (score: number): string => {
    let name = tiers[0]?.name ?? "";
    for (const tier of tiers) if (tier.value <= score) name = tier.name;
    return name;
  };

  const avatar = (url: string) => {
    const safe = safeImageUrl(url);
    if (!safe) return null;
    let image = pictures.avatars.get(safe);
    if (!image) {
      image = host.createImage();
      pictures.avatars.set(safe, image);
      if (image) {
        // a picture from another site that does not allow it must fail, not taint the canvas
        image.crossOrigin = "anonymous";
        image.onload = redraw;
        image.src = safe;
      }
    }
    return image?.complete && image.naturalWidth > 0 ? image : null;
  };

  const own = (key: string, done: (self: FriendEntry | null) => void) => {
    host.getUserCloudStorage({
      keyList: [key],
      fail: () => done(null),
      success: (res) =>
        host.getUserInfo({
          openIdList: [SELF_ID],
          fail: () => done(selfEntry(null, field(res, "KVDataList"))),
          success: (info) => done(selfEntry(field(field(info, "data"), 0), field(res, "KVDataList"))),
        }),
    });
  };

  const showBoard = (cmd: string, key: string, openId: string) => {
    const ticket = ++request;
    own(key, (self) => {
      if (self && openId) self.openid = openId;
      host.getFriendCloudStorage({
        keyList: [key],
        fail: () => finish([]),
        success: (res) => {
          const data = field(res, "data");
          finish(Array.isArray(data) ? data.filter(isFriendEntry) : []);
        },
      });
      const finish = (friends: FriendEntry[]) => {
        if (ticket !== request) return; // a later request has taken the canvas
        drawn = { cmd, key, rows: rankBoard(key, self, friends) };
        redraw();
      };
    });
  };

  host.onMessage((posted) => {
    if (!posted || typeof posted !== "object") return;
    // as the game posted it: each branch checks the fields it reads
    const message = posted as Record<string, unknown>;
    if (message.isLoad === "filedata") keepFiles(pictures.files, message.data);
    else if (message.isLoad === "filedata2") {
      const id = Number(message.carid);
      if (Number.isInteger(id)) pictures.cars.set(id, message.data ?? null);
      redraw();
    } else if (message.cmd === "config" && Array.isArray(message.config)) {
      tiers = message.config
        .map((row: unknown) => ({ value: Number(field(row, "value")), name: String(field(row, "name") ?? "") }))
        .filter((t: { value: number }) => Number.isFinite(t.value))
        .sort((a: { value: number }, b: { value: number }) => a.value - b.value);
    } else if (message.cmd === "placement") {
      placement = { width: Number(message.width) || 0, height: Number(message.height) || 0 };
      redraw();
    } else if (String(message.cmd) in BOARDS) {
      const key = Array.isArray(message.keyList) ? String(message.keyList[0] ?? "") : "";
      if (key) showBoard(String(message.cmd), key, typeof message.openId === "string" ? message.openId : "");
    }
  });

  return {
    get drawn() {
      return drawn;
    },
  };
}

/** The player's own entry: the profile and the stored values (the player's open id is unknown here). */
function selfEntry(info: unknown, list: unknown): FriendEntry {
  const nickName = field(info, "nickName");
  const avatarUrl = field(info, "avatarUrl");
  return {
    openid: "",
    nickname: typeof nickName === "string" && nickName ? nickName : "Me",
    avatarUrl: typeof avatarUrl === "string" ? avatarUrl : "",
    KVDataList: Array.isArray(list) ? list : [],
  };
}

/** The open-data atlas's frames by their file name ("phb_0.png"). */
function keepFiles(files: Map<string, unknown>, atlas: unknown): void {
  const frames = field(atlas, "frames");
  if (!frames || typeof frames !== "object") return;
  for (const [url, frame] of Object.entries(frames)) files.set(url.slice(url.lastIndexOf("/") + 1), frame);
}
