import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, useBrowserSession } from "../support/browser";
import { ask, FACADE, load, parseRecord, pastGuide, SCENE, until } from "./__fixtures__/raceSupport";

const FILES = `${load("/src/engine/files/FileManager.ts")}.FileManager`;
const SDK = `${load("/src/sdk/SDKFacade.ts")}.SDKFacade.sdk`;
const DATA_MANAGER = `${load("/src/manager/DataManager.ts")}.DataManager`;
const DIALOGS = `${load("/src/util/DialogHelper.ts")}.DialogHelper`;
const TIPS = `${load("/src/util/TopTips.ts")}.TopTips`;
const RECORD_KEY = "qg:gameData9001";
const CACHE_BYTES = 52428800;

interface Entry {
  url: string;
  name: string;
  size: number;
}

/**
 * Refuses every request to a host but the page's, and keeps its address: the server list the
 * dev server answers points the vivo entry at the page's own files.
 */
async function onlyThePage(context: BrowserContext, url: string): Promise<string[]> {
  const elsewhere: string[] = [];
  const origin = new globalThis.URL(url).origin;
  await context.route("**", (route) => {
    const asked = route.request().url();
    if (new globalThis.URL(asked).origin === origin) return route.continue();
    elsewhere.push(asked);
    return route.abort();
  });
  return elsewhere;
}

/** Watches the page's `qg` as it is defined: the authorize forms asked, the audio objects made, banners asked for. */
function watchHost(): void {
  const seen = {
    authorize: [] as string[],
    audios: [] as { src: string; paused: boolean }[],
    banners: 0,
    downloads: [] as string[],
    reads: [] as string[],
  };
  (window as any).__vivo = seen;
  let host: any;
  Object.defineProperty(window, "qg", {
    configurable: true,
    get: () => host,
    set: (qg) => {
      const { authorize, createInnerAudioContext, createBannerAd, download, readFile } = qg;
      qg.download = (o: any) => {
        seen.downloads.push(o?.url);
        return download(o);
      };
      qg.readFile = (o: any) => {
        seen.reads.push(o?.uri);
        return readFile(o);
      };
      qg.authorize = (o: any) => {
        seen.authorize.push(o?.type ?? o?.scope);
        return authorize(o);
      };
      qg.createInnerAudioContext = () => {
        const audio = createInnerAudioContext();
        seen.audios.push(audio);
        return audio;
      };
      qg.createBannerAd = (o: unknown) => {
        seen.banners++;
        return createBannerAd(o);
      };
      host = qg;
    },
  });
}

/** The keys of the host's files in IndexedDB. */
const storedFiles = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("vivo-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction("files").objectStore("files").getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );

async function openGame(context: BrowserContext, url: string, errors: string[], logs: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on("console", (msg) => {
    logs.push(msg.text());
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(`${url}?host=vivo`);
  await until(page, `${FACADE}.recordLoaded`, 30_000);
  return page;
}

/**
 * Every index entry has its copy under internal://files/; the total stays below the cache size.
 * Loads may still be copying when the lobby shows, so the cache gets a few seconds to settle.
 */
async function expectCopies(page: Page): Promise<Entry[]> {
  const read = async () => {
    const { entries, total } = await ask<{ entries: Entry[]; total: number }>(
      page,
      `({ entries: ${FILES}.entries(), total: ${FILES}.totalSize })`,
    );
    const stored = new Set(await storedFiles(page));
    return { entries, total, missing: entries.filter((e) => !stored.has(`internal://files/${e.name}`)) };
  };
  const settled = (r: Awaited<ReturnType<typeof read>>) =>
    r.missing.length === 0 && r.total === r.entries.reduce((sum, e) => sum + e.size, 0);
  const deadline = Date.now() + 10_000;
  let state = await read();
  while (!settled(state) && Date.now() < deadline) state = await read();
  const { entries, total, missing } = state;
  expect(missing).toEqual([]);
  expect(total).toBe(entries.reduce((sum, e) => sum + e.size, 0));
  expect(total).toBeLessThan(CACHE_BYTES);
  return entries;
}

describe.skipIf(browserMissing)("the game on the vivo host kit", () => {
  const session = useBrowserSession({ watch: false });

  it("runs from the file cache: login by code, lobby, reload with the record, a race, no videos or sharing", async () => {
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const elsewhere = await onlyThePage(context, session.url);
    await context.addInitScript(watchHost);
    const errors: string[] = [];
    const logs: string[] = [];

    // first run: a guest after the server list refused the code login
    let page = await openGame(context, session.url, errors, logs);
    expect(logs).toContain("Vivo");
    expect(await ask(page, "window.__vivo.authorize")).toEqual(["code"]);
    expect(await ask(page, `${DATA_MANAGER}.game_key`)).toBeNull();
    expect(await ask(page, "typeof window.wx === 'object' && window.wx === window.qg")).toBe(true);
    const first = await expectCopies(page);
    expect(first.map((e) => e.url)).toEqual(
      expect.arrayContaining(["config/zzconfig.sk", "resource/ui.json", "resource/ui.atlas"]),
    );

    // music from its cached copy, once the page lets audio play
    await page.keyboard.press("Shift");
    await until(page, `window.__vivo.audios.some((a) => !a.paused && a.src.startsWith("internal://files/"))`, 10_000);

    // the record went through setStorage; the next run finds it (edited past the guide)
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECORD_KEY, { timeout: 12_000 });
    const text = (await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) as string;
    await page.close();
    const record = parseRecord(text);
    pastGuide()(record);
    const value = JSON.stringify(JSON.stringify(record));
    await context.addInitScript(([key, v]) => localStorage.setItem(key, v), [RECORD_KEY, value]);

    logs.length = 0;
    page = await openGame(context, session.url, errors, logs);
    expect(await ask(page, `${load("/src/game/data/QXGameData.ts")}.QXGameData.guideStep`)).toBe(24);
    // after the reload each file came down once into IndexedDB and was read from its copy there
    // (the lobby's animations ask for their atlases a little after it opens)
    await until(
      page,
      `window.__vivo.reads.filter((uri) => uri.startsWith("internal://files/")).length >= window.__vivo.downloads.length`,
      15_000,
    );
    const { downloads, reads } = await ask<{ downloads: string[]; reads: string[] }>(page, "window.__vivo");
    expect(downloads).toEqual(expect.arrayContaining(["config/zzconfig.sk", "resource/ui.json", "resource/ui.atlas"]));
    expect(downloads.filter((u, i) => downloads.indexOf(u) !== i)).toEqual([]);
    // (a download is read from its temporary file under internal://cache/ before it is copied)
    expect(reads.filter((uri) => !uri.startsWith("internal://") && !uri.includes("resource/localFiles/"))).toEqual([]);
    expect(reads.filter((uri) => uri.startsWith("internal://files/")).length).toBeGreaterThanOrEqual(downloads.length);
    expect(logs.filter((line) => line.includes("Not in the file cache"))).toEqual([]);
    const second = await expectCopies(page);
    const stored = new Set(await storedFiles(page));
    expect(first.filter((e) => stored.has(`internal://files/${e.name}`))).toEqual([]);
    expect(second.map((e) => e.url)).toEqual(expect.arrayContaining(["config/zzconfig.sk", "resource/ui.atlas"]));

    // a level loads through the cache and is raced
    await ask(page, `${FACADE}.instance.enterMap(1, 1)`);
    await until(page, `!!${SCENE}?.myCar`);
    await until(page, `${SCENE}.isGameStarted`, 8_000);
    const start = await ask<{ x: number; y: number }>(page, `({ x: ${SCENE}.myCar.x, y: ${SCENE}.myCar.y })`);
    await until(page, `Math.hypot(${SCENE}.myCar.x - ${start.x}, ${SCENE}.myCar.y - ${start.y}) > 100`, 10_000);
    const raced = await expectCopies(page);
    expect(raced.length).toBeGreaterThan(second.length);

    // no videos, no sharing, no banner
    const shown = await ask<{ dialogs: string[]; tips: string[] }>(
      page,
      `(async () => {
        const seen = { dialogs: [], tips: [] };
        const dialogs = ${DIALOGS}, tips = ${TIPS};
        const show = dialogs.showCommonDialogTips, add = tips.addTips;
        dialogs.showCommonDialogTips = (text, ...rest) => { seen.dialogs.push(text); return show.call(dialogs, text, ...rest); };
        tips.addTips = (text, ...rest) => { seen.tips.push(text); return add.call(tips, text, ...rest); };
        const sdk = ${SDK};
        sdk.shareOrAd("oilLackPopup", null, null);
        sdk.shareAppMessageCommon("inviteBtn", "invite");
        return seen;
      })()`,
    );
    expect(shown).toEqual({ dialogs: ["Not yet open video function"], tips: ["分享功能暂未开放"] });
    expect(await ask(page, "window.__vivo.banners")).toBe(0);
    expect(errors).toEqual([]);
    expect(elsewhere).toEqual([]);
    await context.close();
  }, 120_000);
});
