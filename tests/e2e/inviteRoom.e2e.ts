import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, frames, tap, useBrowserSession } from "../support/browser";
import { cancelShareSheet, shown } from "./__fixtures__/lobbySupport";
import { ask, bootGame, driveToFinish, load, pastGuide, SCENE, until } from "./__fixtures__/raceSupport";
import { runningRooms } from "./__fixtures__/roomServer";

const ROOM = `${load("/src/game/ui/view/pvp/QXInviteView.ts")}.QXInviteView.instance`;
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const TOP = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager.topModal()`;
const SIZE = { width: 390, height: 844 };

/** The seats as a page shows them: user id, name colour, owner mark, invite button. */
const seats = (page: Page) =>
  ask<{ id: number | null; colour: string; owner: boolean; invite: boolean }[]>(
    page,
    `(async () => ${ROOM}.items.map((s) => ({ id: s.user?.userId ?? null, colour: s.txtName.color,
      owner: s.imgOwner.visible, invite: s.btnInvite.visible })))()`,
  );
/** The number of users in the room the shown room screen holds. */
const USERS = `${ROOM}?.visible === true && ${ROOM}.manager?.getUserList().length`;

describe.skipIf(browserMissing)("friends in a room made from the lobby", () => {
  const session = useBrowserSession({ watch: false });
  const rooms = () => runningRooms(session.server);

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

  /** The owner starts; both race the same track to the end; the track raced. */
  async function race(owner: Page, member: Page): Promise<number> {
    await tap(owner, `${ROOM}.btnStart`);
    for (const page of [owner, member]) await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
    const [trackA, trackB] = await Promise.all([owner, member].map((page) => ask<number>(page, `${SCENE}.getMapId()`)));
    expect(trackB).toBe(trackA);
    await Promise.all([driveToFinish(owner, 150_000), driveToFinish(member, 150_000)]);
    for (const page of [owner, member]) await until(page, `${SCENE}?.pvp?.isPVPAllEnd === true`, 30_000);
    return trackA;
  }

  /** The friend result both pages show: the rows' user ids in order (the same on both), then its back button. */
  async function resultAndBack(pages: Page[]): Promise<void> {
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
    await frames(pages[1], 30);
    await pages[1].screenshot({ path: ".build/invite-room-result.png" });
    for (const page of pages) await tap(page, `${shown("QXInviteResultView")}.btnBack`);
  }

  it("seats a friend from the invite link, races twice on one track each, and closes when the owner leaves last", async () => {
    const a = await player(session.url);
    const link = await ownRoom(a.page);
    expect(link).toContain("action=inviteRaceGame");
    expect(link).toMatch(/roomId=[1-9]\d{8}/);
    const ownerSeats = await seats(a.page);
    expect(ownerSeats[0]).toEqual({ id: 1, colour: "#ffeb62", owner: true, invite: false });
    expect(ownerSeats.slice(1).every((s) => s.invite && s.id === null)).toBe(true);
    // the start button carries its light sweep
    await until(
      a.page,
      `(async () => { const b = ${ROOM}.btnStart;
        return b.visible && Array.from({ length: b.numChildren }, (_, i) => b.getChildAt(i)).some((c) => c.isPlaying === true); })()`,
      10_000,
    );

    const b = await joinFrom(link);
    await until(a.page, `${USERS} === 2`, 10_000);
    expect((await seats(a.page)).slice(0, 2).map((s) => [s.id, s.colour])).toEqual([
      [1, "#ffeb62"],
      [2, "#eaf2ff"],
    ]);
    expect((await seats(b.page)).slice(0, 2).map((s) => [s.id, s.colour])).toEqual([
      [1, "#eaf2ff"],
      [2, "#ffeb62"],
    ]);
    expect(await ask(b.page, `${ROOM}.btnStart.visible`)).toBe(false);
    await b.page.screenshot({ path: ".build/invite-two-seats.png" });

    const fuel = await ask<number>(a.page, `${load("/src/game/data/QXGameData.ts")}.QXGameData.cuvoilval`);
    await race(a.page, b.page);
    await resultAndBack([a.page, b.page]);
    for (const page of [a.page, b.page]) await until(page, `${USERS} === 2 && ${ROOM}.isGameStart === false`, 30_000);
    await race(a.page, b.page);
    // a friend race costs no fuel
    expect(await ask(a.page, `${load("/src/game/data/QXGameData.ts")}.QXGameData.cuvoilval`)).toBe(fuel);
    await resultAndBack([a.page, b.page]);
    for (const page of [a.page, b.page]) await until(page, `${USERS} === 2 && ${ROOM}.isGameStart === false`, 30_000);

    await tap(b.page, `${ROOM}.btnBack`);
    await confirm(b.page, "Exit the room, are you sure?");
    await until(b.page, `${MAIN}?.isPopup === true && !${ROOM}`, 10_000);
    await until(a.page, `${USERS} === 1`, 10_000);
    // alone, the owner leaves at once and the room is gone
    await tap(a.page, `${ROOM}.btnBack`);
    await until(a.page, `${MAIN}?.isPopup === true && !${ROOM}`, 10_000);
    for (let i = 0; i < 60 && rooms()?.roomCount !== 0; i++) await frames(a.page, 3);
    expect(rooms()?.roomCount).toBe(0);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });

  it("tells the friend the room is gone when the owner leaves before the start", async () => {
    const a = await player(session.url);
    const b = await joinFrom(await ownRoom(a.page));
    await until(a.page, `${USERS} === 2`, 10_000);
    await tap(a.page, `${ROOM}.btnBack`);
    await confirm(a.page, "This operation will dissolve this room. Are you sure?");
    await until(
      b.page,
      `${shown("CommonTipsViewUI")}?.txtContent.text === "The room has been disbanded. Come and be the owner."`,
      10_000,
    );
    await frames(b.page, 30);
    await b.page.screenshot({ path: ".build/invite-disbanded.png" });
    expect(await ask(b.page, `!${ROOM}`)).toBe(true);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});
