import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGalleryScene, startEnvironment, stopEnvironment, tapNamed } from "./support/browser.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.UNREACHED_SHOTS || "test-results/unreached";

/** The popups and screens that the game's flows do not open yet, as the gallery shows them. */
describe("the screens no flow opens, in the gallery", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  const open = async (scene: string, lang = "vn") => {
    const opened = await openGalleryScene(browser, url, scene, `&lang=${lang}`);
    watchConsole(opened.page);
    return opened;
  };
  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `gallery: ${name}`);
  };
  const evaluate = <T>(page: Page, expr: string): Promise<T> =>
    page.evaluate(`(() => { const h = window.__testHandle; return ${expr}; })()`) as Promise<T>;
  const until = (page: Page, expr: string) =>
    page.waitForFunction(`(() => { const h = window.__testHandle; return ${expr}; })()`, null, { timeout: 20000 });

  it("shows the top rows' rewards and the ranking reward popup, which its close takes away", async () => {
    const { page, errors } = await open("solo-ranking-reward");
    await until(page, 'h.find("SoloRankingClaimPopup") !== null');
    const rewards = await evaluate<string[]>(
      page,
      "[1, 2, 3].flatMap((p) => ['diamond', 'ticket'].map((k) => h.find('soloRankReward:' + p + ':' + k).text))",
    );
    expect(rewards).toEqual(["3000", "30", "1500", "15", "1000", "10"]);
    expect(await evaluate<string>(page, 'h.find("txtSoloRankingClaimRank").text')).toBe("10");
    await page.waitForTimeout(1200);
    await shot(page, "solo-ranking-reward-popup-vn");
    await tapNamed(page, "btnSoloRankingClaimClose");
    await until(page, 'h.find("SoloRankingClaimPopup") === null');
    expect(errors).toEqual([]);
  });

  it("lists every bet of the two-step creation, refuses one above the diamonds, and opens the host's playlist choice", async () => {
    const { page, errors } = await open("party-create-two-step", "en");
    await until(page, 'h.find("CreateRoomChooseBetScreen") !== null');
    expect(
      await evaluate<string[]>(page, 'h.find("CreateRoomChooseBetScreen").rows.map((r) => String(r.bet.bet_place))'),
    ).toEqual(["20", "50", "100", "200"]);
    await page.waitForTimeout(800);
    await shot(page, "room-bet-choice-en");
    await tapNamed(page, "btnChooseBet_2");
    await until(page, 'h.findAll("MessageDialog").length === 1');
    expect(await evaluate<string>(page, 'h.findAll("MessageDialog")[0].popup.txtContent.text')).toBe(
      "You do not have enough Diamonds",
    );
    expect(await evaluate<boolean>(page, 'h.find("RoomChoosePlaylistScreen") === null')).toBe(true);
    await shot(page, "room-bet-refused-en");
    await page.evaluate(() => (window as any).__gallery.action("choose", 1));
    await until(page, 'h.find("RoomChoosePlaylistScreen") !== null');
    const host = await evaluate<{ master: boolean; betId: number; betMoney: number }>(
      page,
      '(() => { const s = h.find("RoomChoosePlaylistScreen"); return { master: s.isMaster, betId: s.betId, betMoney: s.betMoney }; })()',
    );
    expect(host).toEqual({ master: true, betId: 2, betMoney: 50 });
    expect(errors).toEqual([]);
  });

  it("lays a quick phrase without an atlas beside the seat: text, icon and 18 units around each", async () => {
    const { page, errors } = await open("party-quick-chat-sides");
    await until(page, 'h.find("quickBubble_4") !== null');
    const sides = await evaluate<{ width: number; expected: number }[]>(
      page,
      `[1, 2, 3, 4].map((id) => {
        const b = h.find("quickBubble_" + id);
        return { width: Math.round(b.bg.width), expected: Math.round(18 * 3 + b.txtLabel.width + b.icon.width) };
      })`,
    );
    for (const side of sides) expect(side.width).toBe(side.expected);
    expect(
      await evaluate<boolean>(page, '[1, 2, 3, 4].every((id) => h.find("quickBubble_" + id).arrow === null)'),
    ).toBe(true);
    expect(await evaluate<boolean>(page, 'h.find("quickBubble_9").arrow !== null')).toBe(true);
    await shot(page, "quick-phrases-beside-the-seats-vn");
    expect(errors).toEqual([]);
  });

  it("walks the longer quick-play path: a genre, the bets the level allows, the playlists at a bet, and back by the path", async () => {
    const { page, errors } = await open("party-quick-play-steps", "en");
    await until(page, 'h.find("genreTile_2") !== null');
    await page.waitForTimeout(800);
    await shot(page, "quick-play-genres-en");
    await tapNamed(page, "genreTile_2");
    await until(page, 'h.find("QuickPlayBetScreen") !== null && h.find("QuickPlayGenreScreen") === null');
    // the third bet asks for level 5
    expect(await evaluate<number[]>(page, 'h.find("QuickPlayBetScreen").rows.map((r) => r.bet.id)')).toEqual([1, 2]);
    await page.waitForTimeout(800);
    await shot(page, "quick-play-bets-en");
    await tapNamed(page, "btnChooseBet_2");
    await until(page, 'h.findAll("ConfirmDialog").length === 1');
    expect(await evaluate<string>(page, 'h.findAll("ConfirmDialog")[0].popup.txtContent.text')).toBe(
      "You do not have enough Diamonds to join the room, do you want to buy more?",
    );
    await page.evaluate(() => (window as any).__testHandle.findAll("ConfirmDialog")[0].destroy());
    await page.evaluate(() => (window as any).__gallery.action("list"));
    await until(page, 'h.find("OnlineModeListPlaylist") !== null && h.find("QuickPlayBetScreen") === null');
    expect(await evaluate<string[]>(page, 'h.find("QuickPlayBreadcrumbBar").parts.map((p) => p.text)')).toEqual([
      "Asian Music",
      ">",
      "Nhạc Trẻ",
      ">",
      "Playlist",
    ]);
    await shot(page, "quick-play-playlists-en");
    await tapNamed(page, "breadcrumb_0");
    await until(page, 'h.find("QuickPlayGenreScreen") !== null && h.find("OnlineModeListPlaylist") === null');
    expect(errors).toEqual([]);
  });
});
