// Friends in a room made from the lobby: the players, the owner's room and its invite link,
// shared by the invite-room test files.
import type { Page } from "playwright-core";
import { ask, tap, type useBrowserSession } from "../../support/browser";
import { cancelShareSheet, shown } from "./lobbySupport";
import { bootGame, load, pastGuide, until } from "./raceSupport";

export const ROOM = `${load("/src/game/ui/view/pvp/QXInviteView.ts")}.QXInviteView.instance`;
export const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const TOP = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager.topModal()`;
const SIZE = { width: 390, height: 844 };

/** The seats as a page shows them: user id, name colour, owner mark, invite button. */
export const seats = (page: Page) =>
  ask<{ id: number | null; colour: string; owner: boolean; invite: boolean }[]>(
    page,
    `(async () => ${ROOM}.items.map((s) => ({ id: s.user?.userId ?? null, colour: s.txtName.color,
      owner: s.imgOwner.visible, invite: s.btnInvite.visible })))()`,
  );
/** The number of users in the room the shown room screen holds. */
export const USERS = `${ROOM}?.visible === true && ${ROOM}.manager?.getUserList().length`;

/** The lobby-side steps of a friend room on the file's dev server. */
export function inviteRoomSteps(session: ReturnType<typeof useBrowserSession>) {
  /** A player past the guide in the lobby, from the game's address or an invite link. */
  async function player(address: string) {
    const p = await bootGame(session.browser, address, pastGuide(5), SIZE);
    await until(p.page, `${MAIN}?.isPopup === true`, 30_000);
    return p;
  }

  /** The host's profile permission, asked as the room opens: accepted, and its diamond award closed. */
  async function allowProfile(page: Page) {
    await tap(page, `${shown("QXUserInfoAuthorizeViewUI")}?.btnOK`);
    await page.getByText("Allow", { exact: true }).click();
    await until(page, `${TOP}?.constructor.name === "QXCommonPopText"`, 10_000);
    await ask(page, `${TOP}.close()`);
  }

  /** A opens More, then the friend button, and sits alone in a new room; its invite link. */
  async function ownRoom(page: Page): Promise<string> {
    await tap(page, `${MAIN}.btnMore`);
    await tap(page, `${shown("QXMoreView")}?.btnInvite`);
    await allowProfile(page);
    await until(page, `${USERS} === 1`, 15_000);
    await tap(page, `${ROOM}.item3.btnInvite`);
    await page.waitForSelector(".wxk-sheet [data-share-link]");
    const link = await page.inputValue(".wxk-sheet [data-share-link]");
    await cancelShareSheet(page);
    return link;
  }

  /** B opens the link and sits beside A. */
  async function joinFrom(link: string) {
    const b = await bootGame(session.browser, link, pastGuide(5), SIZE);
    // the link opens the room over the lobby, after the permission
    await until(b.page, `!!${shown("QXUserInfoAuthorizeViewUI")}`, 30_000);
    await allowProfile(b.page);
    await until(b.page, `${USERS} === 2`, 15_000);
    return b;
  }

  /** Tapping OK on the confirm box that shows `text`. */
  async function confirm(page: Page, text: string) {
    await until(page, `${shown("CommonTipsViewUI")}?.txtContent.text === ${JSON.stringify(text)}`, 10_000);
    await tap(page, `${shown("CommonTipsViewUI")}.btnOK`);
  }

  return { player, ownRoom, joinFrom, confirm };
}
