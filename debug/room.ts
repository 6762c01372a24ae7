// The room panel of debug/room.html: joins the typed room on the page's room server, lists
// users and statuses, lets the owner start, and enters the friend race at the start notice.
import { ClientFacade } from "../src/client/ClientFacade";
import { ResourceCache } from "../src/engine/loader/ResourceCache";
import { GameFacade } from "../src/game/GameFacade";
import { installPvp } from "../src/game/pvp/installPvp";
import { QXPVPManager } from "../src/game/pvp/QXPVPManager";
import { drawIndex, type InviteMapRow, inviteMapIds } from "../src/game/pvp/roomTracks";

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const roomInput = $("roomId") as HTMLInputElement;
const name = (bytes: Uint8Array | null) => new TextDecoder().decode(bytes ?? new Uint8Array(0));

/** What the browser test reads: the session, the statuses in order and the drawn track. */
const panel = {
  session: null as QXPVPManager | null,
  statuses: [] as string[],
  mapId: 0,
};
(window as unknown as { __room: typeof panel }).__room = panel;
// the panel talks to the room without the ranked and friend-room screens, which give the room messages
installPvp();

function showUsers(): void {
  const list = $("users");
  list.replaceChildren();
  for (const u of panel.session?.getUserList() ?? []) {
    const item = document.createElement("li");
    const own = u.userId === panel.session?.getMyUserId() ? " (you)" : "";
    item.textContent = `${u.userId} ${name(u.name)}${u.isOwner ? " ★" : ""}${own}`;
    list.append(item);
  }
}

/** The friend-room track: one draw of the room per race. */
function drawTrack(session: QXPVPManager): number {
  const ids = inviteMapIds(ResourceCache.get<Record<string, InviteMapRow>>("config/map.json") ?? {});
  return ids[drawIndex(session.randomNext(), ids.length)] ?? 1;
}

function onStatus(status: string): void {
  const session = panel.session;
  if (!session) return;
  panel.statuses.push(status);
  const item = document.createElement("li");
  item.textContent = status;
  $("statuses").append(item);
  if (status === QXPVPManager.StatusJoinRoomSuc) panel.mapId = drawTrack(session);
  if (status === QXPVPManager.StatusGameStart) GameFacade.instance.enterInviteMap(panel.mapId, session.getUserList());
  showUsers();
}

$("join").onclick = () => {
  panel.session?.dispose();
  const session = new QXPVPManager();
  session.setGameType(2);
  panel.session = session;
  panel.statuses = [];
  $("statuses").replaceChildren();
  // the typed room is made by the first page that joins it
  session.handleJoinCustomRoom(onStatus, ClientFacade.debugSocketURL, roomInput.value.trim(), true);
};
$("start").onclick = () => panel.session?.handleStartGame();
// typing in the box must not steer a car
roomInput.onkeydown = (e) => e.stopPropagation();
