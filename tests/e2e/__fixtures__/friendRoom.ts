// A friend room as players make it: the owner from the lobby's More menu, a friend from the
// owner's invite link; both past the guide, on a phone-sized page, with the profile given.
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { tap, type useBrowserSession } from "../../support/browser";
import { cancelShareSheet, shown } from "./lobbySupport";
import { ask, bootGame, load, pastGuide, SCENE, until } from "./raceSupport";

export const ROOM = `${load("/src/game/ui/view/pvp/QXInviteView.ts")}.QXInviteView.instance`;
export const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const TOP = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager.topModal()`;
export const SIZE = { width: 390, height: 844 };
/** The number of users in the room the shown room screen holds. */
export const USERS = `${ROOM}?.visible === true && ${ROOM}.manager?.getUserList().length`;

/** A player past the guide in the lobby, from the game's address or an invite link. */
export async function player(browser: Browser, address: string) {
  const p = await bootGame(browser, address, pastGuide(5), SIZE);
  await until(p.page, `${MAIN}?.isPopup === true`, 30_000);
  return p;
}

/** The host's profile permission, asked as the room opens: accepted, and its diamond award closed. */
export async function allowProfile(page: Page) {
  await tap(page, `${shown("QXUserInfoAuthorizeViewUI")}?.btnOK`);
  await page.getByText("Allow", { exact: true }).click();
  await until(page, `${TOP}?.constructor.name === "QXCommonPopText"`, 10_000);
  await ask(page, `${TOP}.close()`);
}

/** The player opens More, then the friend button, and sits alone in a new room; its invite link. */
export async function ownRoom(page: Page): Promise<string> {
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

/** A friend opens the link and sits beside the owner. */
export async function joinFrom(browser: Browser, link: string) {
  const b = await bootGame(browser, link, pastGuide(5), SIZE);
  // the link opens the room over the lobby, after the permission
  await until(b.page, `!!${shown("QXUserInfoAuthorizeViewUI")}`, 30_000);
  await allowProfile(b.page);
  await until(b.page, `${USERS} === 2`, 15_000);
  return b;
}

/** The owner starts; both pages race the same track; the track. */
export async function startRace(owner: Page, member: Page): Promise<number[]> {
  await tap(owner, `${ROOM}.btnStart`);
  for (const page of [owner, member]) await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
  return Promise.all([owner, member].map((page) => ask<number>(page, `${SCENE}.getMapId()`)));
}

const PROFILE = `${load("/src/manager/DataManager.ts")}.DataManager.userInfo.userInfo`;
const CUT = `${load("/src/util/CommonUtil.ts")}.CommonUtil.getTooLongText`;

// a picture's address as its length and ending: the drawn avatars are long inline images
const SHORT = "const short = (url) => url.length + ':' + url.slice(-24)";

interface Row {
  name: string;
  icon: string;
}

/** The HUD's player list as the page shows it: one row per car, in list order. */
const hudRows = (page: Page) =>
  ask<Row[]>(
    page,
    `(async () => { ${SHORT}; const hud = ${SCENE}.uiView;
      return hud.imgPlayers.map((row, i) => row.visible && { name: hud.txtNames[i].text, icon: short(hud.imgIcons[i].skin) })
        .filter(Boolean); })()`,
  );

/** What the HUD should show for a player: the profile's name cut to 8 characters, and its picture. */
const rowOf = (page: Page) =>
  ask<Row>(
    page,
    `(async () => { ${SHORT}; return { name: ${CUT}(${PROFILE}.nickName, 8), icon: short(${PROFILE}.avatarURL) }; })()`,
  );

/**
 * Each page's HUD list holds two rows, its own player and the other human, each with the
 * profile's name and picture as the room passes them on, not as a computer car.
 */
export async function expectHudNames(a: Page, b: Page): Promise<void> {
  const [rowA, rowB] = [await rowOf(a), await rowOf(b)];
  for (const page of [a, b]) await until(page, `${SCENE}.uiView.imgPlayers.filter((r) => r.visible).length === 2`);
  for (const page of [a, b]) {
    const rows = await hudRows(page);
    expect(rows).toHaveLength(2);
    expect(rows).toEqual(expect.arrayContaining([rowA, rowB]));
  }
}

/** The seats as a page shows them: user id, name colour, owner mark, invite button. */
export const seats = (page: Page) =>
  ask<{ id: number | null; colour: string; owner: boolean; invite: boolean }[]>(
    page,
    `(async () => ${ROOM}.items.map((s) => ({ id: s.user?.userId ?? null, colour: s.txtName.color,
      owner: s.imgOwner.visible, invite: s.btnInvite.visible })))()`,
  );

/** Tapping OK on the confirm box that shows `text`. */
export async function confirm(page: Page, text: string) {
  await until(page, `${shown("CommonTipsViewUI")}?.txtContent.text === ${JSON.stringify(text)}`, 10_000);
  await tap(page, `${shown("CommonTipsViewUI")}.btnOK`);
}

/** The lobby-side steps of a friend room on a test file's browser. */
export function inviteRoomSteps(session: ReturnType<typeof useBrowserSession>) {
  return {
    player: (address: string) => player(session.browser, address),
    joinFrom: (link: string) => joinFrom(session.browser, link),
    ownRoom,
    confirm,
  };
}

/** Both pages show the friend result with the same order of the two users. */
export async function expectSameResult(pages: Page[]): Promise<void> {
  const orders = [];
  for (const page of pages) {
    await until(page, `!!${shown("QXInviteResultView")}`, 30_000);
    orders.push(
      await ask<number[]>(
        page,
        `(async () => ${shown("QXInviteResultView")}.list.array.map((r) => r.car.getUser?.()?.userId ?? 0))()`,
      ),
    );
  }
  expect(orders[0].slice().sort()).toEqual([1, 2]);
  expect(orders[1]).toEqual(orders[0]);
}
