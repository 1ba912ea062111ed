import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevBots } from "../devserver/game/families/DevBots.ts";
import { PartyLockText } from "../src/menu/PartyLockText.ts";
import { startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";
import { seedMenuGames } from "./support/menuWorld.ts";

const SHOTS = process.env.MENU_SHOTS || join(tmpdir(), "mainmenu-e2e");

/** What a row of the challenge list shows. */
interface ShownRow {
  id: number;
  mode: string;
  action: string;
  actionShown: boolean;
}

describe("the main menu", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const control = async (path: string, body: unknown) => {
    const reply = await fetch(`${env.url}__control/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(reply.ok, `control ${path}`).toBe(true);
  };

  const commands = (userId: number, prefix = "") =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd.startsWith(prefix));

  /**
   * A returning player of the level, with the longest name and a six-digit balance, playing in `language`, logged in
   * through the developer play-now on a page of the size.
   */
  async function returning(
    device: string,
    level: number,
    viewport = { width: 320, height: 568 },
    language: "en" | "vn" = "vn",
  ) {
    const restore = await longestPlayer(env.server, env.url, device, language);
    const account = env.server.world.loginByDevice(device);
    env.server.world.setNewUser(account.userId, 0);
    env.server.world.updateVariables(account.userId, { level });
    const context = await env.browser.newContext({ viewport, deviceScaleFactor: 2 });
    const page = await context.newPage();
    watchConsole(page);
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
      lines.push(message.text());
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("dialog", (dialog) => void dialog.accept(device));
    await page.goto(`${env.url}?test&devmode`);
    await tap(page, "btn_play_now");
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_main_menu", null, {
      timeout: 60000,
    });
    await restore();
    await page.waitForFunction(() => (window as any).__testHandle.find("challengeRow:101") !== null, null, {
      timeout: 20000,
    });
    await settled(page);
    return { page, userId: account.userId, errors, lines };
  }

  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    await checkLayout(page, `main menu: ${name}`);
  };

  const place = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name) as Promise<{ x: number; y: number }>;

  /** Waits until nothing moves: the rows slid in, the header tweens ended, the busy overlay gone. */
  async function settled(page: Page): Promise<void> {
    await page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, { timeout: 20000 });
    await page.waitForTimeout(700);
  }

  /** Where a named object comes to rest. */
  async function resting(page: Page, name: string): Promise<{ x: number; y: number }> {
    await page.waitForFunction((n) => (window as any).__testHandle?.find(n), name, { timeout: 30000 });
    let before = await place(page, name);
    for (;;) {
      await page.waitForTimeout(150);
      const now = await place(page, name);
      if (now.x === before.x && now.y === before.y) return before;
      before = now;
    }
  }

  /** The page y of the navigation bar's top edge; null while the menu shows no bar. */
  const barTop = (page: Page) =>
    page.evaluate(() => {
      const handle = (window as any).__testHandle;
      const bg = handle.find("navigationBg");
      if (!bg) return null;
      const canvas = handle.game.canvas.getBoundingClientRect();
      return canvas.top + bg.getBounds().y * (canvas.height / handle.game.height);
    }) as Promise<number | null>;

  /**
   * Taps a named object where the player sees it, once it has come to rest; a part of the challenge list behind the
   * navigation bar is first dragged up above it, as a player would.
   */
  async function tap(page: Page, name: string): Promise<void> {
    let point = await resting(page, name);
    const top = await barTop(page);
    // A row out of the list's window is hidden, and its place is not where it would show.
    const inList = () =>
      page.evaluate((n) => {
        const object = (window as any).__testHandle.find(n);
        for (let node = object; node; node = node.parent) {
          if (node.name === "MainMenuScrollPanel") return { hidden: !object.worldVisible };
        }
        return null;
      }, name);
    for (let tries = 0; tries < 3 && top !== null; tries++) {
      const list = await inList();
      if (list === null || (!list.hidden && point.y <= top - 20)) break;
      await drag(page, list.hidden ? -150 : top - 60 - point.y);
      point = await resting(page, name);
    }
    await page.mouse.click(point.x, point.y);
  }

  /** Drags the scroll panel by `dy` CSS pixels, starting on the YOUR TURNS title. */
  async function drag(page: Page, dy: number): Promise<void> {
    const start = await place(page, "tabYourTurn");
    await page.mouse.move(start.x - 100, start.y);
    await page.mouse.down();
    const steps = 10;
    for (let k = 1; k <= steps; k++) {
      await page.mouse.move(start.x - 100, start.y + (dy * k) / steps);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(900);
  }

  const rows = (page: Page): Promise<ShownRow[]> =>
    page.evaluate(() => {
      const list = (window as any).__testHandle.find("MainMenuChallengeList");
      return list.rows
        .slice()
        .sort((a: any, b: any) => a.y - b.y)
        .map((row: any) => ({
          id: row.opponentEntity.id,
          mode: row.mode,
          action: row.txtAction.text,
          actionShown: row.txtAction.visible,
        }));
    });

  /** A digest of the canvas pixels under a named object, read right after a frame is drawn. */
  const pixels = (page: Page, name: string) =>
    page.evaluate(
      (n) =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() => {
            const h = (window as any).__testHandle;
            const box = h.find(n).getBounds();
            const data = h.game.canvas
              .getContext("2d")
              .getImageData(Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)).data;
            let digest = 0;
            for (let i = 0; i < data.length; i++) digest = (digest * 31 + data[i]) | 0;
            resolve(String(digest));
          }),
        ),
      name,
    );

  const texts = (page: Page, names: string[]) =>
    page.evaluate((ns) => ns.map((n) => (window as any).__testHandle.find(n)?.text ?? null), names);

  const rebuild = (page: Page) =>
    page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_main_menu"));

  const screenData = (page: Page) =>
    page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return { id: handle.screenId, data: JSON.parse(JSON.stringify(handle.screenManager.screenData ?? null)) };
    });

  it("shows the player's counts following the user variables and both sections in their order", async () => {
    const { page, userId, errors } = await returning("menu-counts", 7);
    expect(await texts(page, ["txtHeart", "txtDiamond", "txtTicket", "txtProfileLevel"])).toEqual([
      "5/20",
      String(LONGEST.balance),
      "5",
      "LV 7 - Tân binh",
    ]);
    await control("uservar", { userId, name: "diamond", type: "Int", value: 345 });
    await control("uservar", { userId, name: "heart", type: "Int", value: 4 });
    await expect.poll(() => texts(page, ["txtHeart", "txtDiamond"])).toEqual(["4/20", "345"]);
    // YOUR TURNS: the nudged game first, then the newer received challenge, then the finished game;
    // OPPONENT TURNS: the game that can be nudged first.
    expect(await rows(page)).toEqual([
      { id: 103, mode: "isChallengeGame", action: "CHƠI", actionShown: true },
      { id: 102, mode: "isChallengeGame", action: "ĐỒNG Ý", actionShown: true },
      { id: 101, mode: "isDoneGame", action: "CHƠI", actionShown: true },
      { id: 104, mode: "isWaitingGame", action: "CHỌC", actionShown: true },
      { id: 105, mode: "isWaitingGame", action: "CHỌC", actionShown: false },
    ]);
    expect(await texts(page, ["tabYourTurn:count", "tabTheirTurn:count", "rowPoked:103"])).toEqual([
      "(3 lượt)",
      "(2 lượt)",
      "Đã chọc bạn",
    ]);
    await shot(page, "phone-expanded");

    // However often the menu is built again, the list is loaded once per login; the first rebuild checks.
    await rebuild(page);
    await settled(page);
    await rebuild(page);
    await settled(page);
    expect(commands(userId, "MAIN_MENU").map((c) => c.cmd)).toEqual([
      "MAIN_MENU_LOAD_REQUEST",
      "MAIN_MENU_CHECK_UPDATE_REQUEST",
    ]);
    expect(await rows(page)).toHaveLength(5);

    // A pull within 6 s of the check sends nothing; one after 6 s sends a check.
    const checks = () => commands(userId, "MAIN_MENU_CHECK_UPDATE").length;
    await drag(page, 75);
    expect(checks()).toBe(1);
    const sentAt = commands(userId, "MAIN_MENU_CHECK_UPDATE")[0]!.time;
    await page.waitForTimeout(Math.max(0, sentAt + 6100 - Date.now()));
    await drag(page, 75);
    expect(checks()).toBe(2);
    await settled(page);
    expect(await rows(page)).toHaveLength(5);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  /**
   * Whether the profile panel's avatar shows round without a clip mask: the corners of its square show what lies
   * under it, its middle shows the picture.
   */
  async function avatarRound(page: Page): Promise<boolean> {
    const box = await page.evaluate(() => (window as any).__testHandle.pagePosition("profileAvatar"));
    const spots = [
      [box.x - box.width / 2, box.y - box.height / 2],
      [box.x + box.width / 2 - 3, box.y - box.height / 2],
      [box.x - box.width / 2, box.y + box.height / 2 - 3],
      [box.x + box.width / 2 - 3, box.y + box.height / 2 - 3],
      [box.x - 1.5, box.y - 1.5],
    ];
    const look = () =>
      Promise.all(spots.map(([x, y]) => page.screenshot({ clip: { x: x!, y: y!, width: 3, height: 3 } })));
    const shown = await look();
    const masked = await page.evaluate(() => {
      const avatar = (window as any).__testHandle.find("profileAvatar");
      avatar.visible = false;
      return avatar.mask !== null;
    });
    await page.waitForTimeout(100);
    const under = await look();
    await page.evaluate(() => {
      (window as any).__testHandle.find("profileAvatar").visible = true;
    });
    await page.waitForTimeout(100);
    const same = shown.map((picture, k) => Buffer.compare(picture, under[k]!) === 0);
    return !masked && same.slice(0, 4).every(Boolean) && !same[4];
  }

  it("switches the header at -50 and back above -30, and locks PLAY GROUP below level 5", async () => {
    const { page, userId, errors } = await returning("menu-header", 4);
    const header = () =>
      page.evaluate(() => {
        const h = (window as any).__testHandle;
        const screen = h.screenManager.screen;
        return {
          compact: h.mainData.isScrollChange,
          panelY: Math.round(screen.scrollPanel.y) || 0,
          circlesY: ["btnShop", "btnQuest", "btnEvent", "btnRanking"].map((n) => Math.round(h.find(n).y)),
          modeParent: screen.btnFindGame.parent.name,
        };
      });
    expect(await header()).toMatchObject({ compact: false, panelY: 0, modeParent: "MainMenuScrollPanel" });
    expect(await avatarRound(page)).toBe(true);
    // Locked: the box with its text, no animation; a tap says at which level the mode opens, and stays on the menu.
    expect(await texts(page, ["boxLevel5"])).toEqual([null]);
    const box = await page.evaluate(() => {
      const h = (window as any).__testHandle;
      const button = h.screenManager.screen.btnParty;
      return { text: button.txtBtn.text, animated: button.runAnim !== null, named: h.find("btnParty") !== null };
    });
    expect(box).toEqual({ text: "YÊU CẦU LV5", animated: false, named: false });
    await tap(page, "boxLevel5");
    await page.waitForFunction(() => (window as any).__testHandle.find("MessageDialog") !== null, null, {
      timeout: 5000,
    });
    expect(await page.evaluate(() => (window as any).__testHandle.find("MessageDialog").popup.txtContent.text)).toBe(
      PartyLockText.VN,
    );
    await page.waitForTimeout(400);
    await shot(page, "party-locked-tap");
    await tap(page, "btnOk");
    expect((await screenData(page)).id).toBe("screen_main_menu");

    // Drags in CSS pixels: two canvas units each on this page.
    await drag(page, -10);
    expect(await header()).toMatchObject({ compact: false });
    await drag(page, -60);
    const compact = await header();
    expect(compact).toMatchObject({ compact: true, circlesY: [65, 65, 65, 65], modeParent: "fixedLayer" });
    expect(compact.panelY).toBeLessThanOrEqual(-50);
    expect(await avatarRound(page)).toBe(true);
    await shot(page, "phone-compact");
    await drag(page, 70);
    const expanded = await header();
    expect(expanded).toMatchObject({ compact: false, modeParent: "MainMenuScrollPanel" });
    expect(expanded.panelY).toBeGreaterThan(-30);
    // Every header change starts a hide-busy timer; the screen's end must take all of them, or one left behind
    // hides the next screen's loading dim. Two changes within the timer's 1.2 s, then a new menu:
    const leftAfterEnd = await page.evaluate(() => {
      const w = window as any;
      const before = new Set(w.__testHandle.game.time.events.events);
      w.__testHandle.screenManager.screen.scrollChange();
      w.__testHandle.screenManager.screen.scrollDefault();
      const made = w.__testHandle.game.time.events.events.filter((e: any) => !before.has(e));
      w.__testHandle.screenManager.changeScreen("screen_main_menu");
      return made
        .filter((e: any) => !e.pendingDelete && String(e.callback).includes("hideLoading"))
        .map((e: any) => `${e.delay} ${String(e.callback).slice(0, 200)}`);
    });
    expect(leftAfterEnd).toEqual([]);

    // At level 5 the next menu shows the PLAY GROUP button, which opens the party rooms.
    await control("uservar", { userId, name: "level", type: "Int", value: 5 });
    await page.waitForTimeout(200);
    await rebuild(page);
    const built = Date.now();
    await settled(page);
    // Each mode button's first run ends after its cycles (10, 13, 10: about 6 s); every 8 s the next one plays.
    const playing = () =>
      page.evaluate(() => {
        const screen = (window as any).__testHandle.screenManager.screen;
        return [screen.btnFindGame, screen.btnParty, screen.btnPractice].map((b: any) => b.animating);
      });
    expect(await playing()).toEqual([true, true, true]);
    await page.waitForTimeout(built + 7000 - Date.now());
    expect(await playing()).toEqual([false, false, false]);
    await page.waitForTimeout(built + 8600 - Date.now());
    expect(await playing()).toEqual([true, false, false]);
    await tap(page, "btnParty");
    await expect.poll(async () => (await screenData(page)).id).toBe("screen_online_mode");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("pokes, plays, accepts and deletes, and shows pushed updates at the next build only", async () => {
    const { page, userId, errors } = await returning("menu-actions", 9);
    await tap(page, "rowAction:104");
    await expect.poll(() => commands(userId, "POKE_USER").map((c) => c.params)).toEqual([{ opponent_id: 104 }]);
    // The reply rebuilds the menu, whose row shows the pushed entry: nothing more to nudge.
    await expect
      .poll(async () => (await rows(page)).find((r) => r.id === 104)?.actionShown, { timeout: 10000 })
      .toBe(false);

    // A pushed change leaves the open menu as it is, and shows at its next build.
    const entry = {
      user_id: ["Int", 102],
      user_name: ["Utf", DevBots.byId(102)!.name],
      avatar: ["Utf", ""],
      weekly_result: ["Object", { user_won: ["Int", 0], opponent_won: ["Int", 0] }],
      status: ["Utf", "YOUR_TURN"],
      turn_count: ["Int", 0],
      is_online: ["Bool", true],
      poked: ["Int", 0],
      poked_at: ["Long", 0],
      updated: ["Long", Date.now()],
      challenge_request_id: ["Long", 424242],
      challenge_msg: ["Utf", "Một lời nhắn mới"],
      vip: ["Bool", false],
    };
    const current = await page.evaluate(() =>
      (window as any).__testHandle.mainData.menuOpponentsResponse.find((g: any) => g.opponentEntity.id === 102),
    );
    entry.challenge_request_id = ["Long", current.challenge_request_id];
    await control("notice", { userId, cmd: "TURNBASE_CHALLENGE_REQUEST_UPDATE", params: entry });
    await page.waitForTimeout(500);
    expect(await texts(page, ["rowMessage:102"])).toEqual(["Thử sức với mình nhé!"]);
    await rebuild(page);
    await settled(page);
    // The new build lays its list out 800 ms after it opens: the row is read once it is there.
    await page.waitForFunction(() => (window as any).__testHandle.find("rowMessage:102") !== null, null, {
      timeout: 10000,
    });
    expect(await texts(page, ["rowMessage:102"])).toEqual(["Một lời nhắn mới"]);

    await tap(page, "rowAction:103");
    await expect.poll(async () => (await screenData(page)).id).toBe("screen_turn_base");
    expect((await screenData(page)).data).toMatchObject({
      type: "BECHALLENGED",
      isHasHistory: true,
      opponent: { id: 103 },
      weeklyResult: { userWon: 1, opponentWon: 1 },
    });
    await rebuild(page);
    await settled(page);
    await tap(page, "rowAction:102");
    await expect.poll(async () => (await screenData(page)).data?.opponent?.id).toBe(102);
    expect((await screenData(page)).data).toMatchObject({ type: "BECHALLENGED", isHasHistory: false });
    await rebuild(page);
    await settled(page);
    await tap(page, "rowAction:101");
    await expect.poll(async () => (await screenData(page)).data?.opponent?.id).toBe(101);
    expect((await screenData(page)).data).toMatchObject({ type: "CHALLENGE", opponent: { id: 101 } });
    expect((await screenData(page)).data.requestId).toBeUndefined();

    // Delete: tick the finished game, confirm, and the rebuilt menu has no row for it. What the row shows where the
    // tick box is follows each step on the canvas.
    await rebuild(page);
    await settled(page);
    const drawn = [await pixels(page, "rowTick:101")];
    await tap(page, "btnDeleteOptions:yourTurn");
    await page.waitForTimeout(300);
    drawn.push(await pixels(page, "rowTick:101"));
    await tap(page, "rowTick:101");
    await page.waitForTimeout(500);
    drawn.push(await pixels(page, "rowTick:101"));
    expect(new Set(drawn).size).toBe(3);
    await shot(page, "phone-delete-mode");
    await tap(page, "btnDeleteConfirm:yourTurn");
    await tap(page, "btnOk");
    await expect
      .poll(() => commands(userId, "TURNBASE_DELETE").map((c) => c.params))
      .toEqual([{ opponent_ids: [101] }]);
    await expect
      .poll(async () => (await rows(page)).map((r) => r.id), { timeout: 10000 })
      .toEqual([103, 102, 104, 105]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens each mode's screen by its button, in English", async () => {
    const { page, errors } = await returning("menu-routes", 9, undefined, "en");
    await shot(page, "phone-expanded-en");
    await drag(page, -70);
    await shot(page, "phone-compact-en");
    await drag(page, 70);
    const routes: [string, string, unknown][] = [
      ["btnFindGame", "screen_turn_base", null],
      ["btnPractice", "screen_solo_mode", "screen_pick_album"],
      ["btnQuest", "screen_quest_achievement", 2],
      ["btnRanking", "screen_ranking_all", null],
      ["btnEvent", "screen_event_mode", null],
    ];
    for (const [button, id, data] of routes) {
      await tap(page, button);
      await expect.poll(() => screenData(page), { timeout: 10000 }).toEqual({ id, data });
      await rebuild(page);
      await settled(page);
    }
    // The shop opens over the menu.
    await tap(page, "btnShop");
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopScreen") !== null, null, {
      timeout: 10000,
    });
    expect((await screenData(page)).id).toBe("screen_main_menu");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the tutorial game when the load reply's tutorial state is INIT", async () => {
    const account = env.server.world.loginByDevice("menu-tutorial");
    env.server.world.setNewUser(account.userId, 0);
    account.playingGuide = "INIT";
    const context = await env.browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on("dialog", (dialog) => void dialog.accept("menu-tutorial"));
    await page.goto(`${env.url}?test&devmode`);
    await tap(page, "btn_play_now");
    await expect
      .poll(() => screenData(page).catch(() => null), { timeout: 60000 })
      .toMatchObject({
        id: "screen_turn_base",
        data: { type: "TUTORIAL" },
      });
    expect(commands(account.userId, "MAIN_MENU").map((c) => c.cmd)).toEqual(["MAIN_MENU_LOAD_REQUEST"]);
    await context.close();
  });

  it("draws its background only around the panel's opaque picture, to the same pixels as the whole picture", async () => {
    const { page, errors } = await returning("menu-band", 4);
    // Panel places from its rest (its picture's top at the canvas's, under the header): pulled down so far that the
    // picture's rounded top corners show in the window, at rest, and pushed up so far that the picture ends inside
    // the window; the compact window starts higher.
    const cases = [
      { dy: 360, compact: false },
      { dy: 0, compact: false },
      { dy: -700, compact: false },
      { dy: -300, compact: true },
    ];
    const drawn = (await page.evaluate(`(async (cases) => {
      const h = window.__testHandle;
      const panel = h.screenManager.screen.scrollPanel;
      const game = h.game;
      const frames = (n) => new Promise((done) => {
        let k = 0;
        const step = () => (++k >= n ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      });
      // One whole frame drawn now, with nothing moving in between; its pixels.
      const draw = () => {
        h.drawWholeFrame();
        game.renderer.render(game.stage);
        return game.canvas.getContext("2d").getImageData(0, 0, game.canvas.width, game.canvas.height).data;
      };
      const rest = panel.y;
      const out = [];
      for (const c of cases) {
        if (c.compact) panel.scrollChange();
        else panel.scrollDefault();
        panel.y = rest + c.dy;
        await frames(20);
        const band = panel.hiddenBand();
        const around = draw();
        panel.hiddenBand = () => null;
        const whole = draw();
        delete panel.hiddenBand;
        let differing = 0;
        for (let i = 0; i < whole.length; i++) if (around[i] !== whole[i]) differing++;
        out.push({ band, differing, top: Math.round(panel.worldTransform.ty) });
      }
      panel.scrollDefault();
      panel.y = rest;
      return out;
    })(${JSON.stringify(cases)})`)) as {
      band: { top: number; bottom: number } | null;
      differing: number;
      top: number;
    }[];
    for (const [k, { band, differing, top }] of drawn.entries()) {
      expect(differing, `case ${k}`).toBe(0);
      expect(band, `case ${k}`).not.toBeNull();
      // The band starts below the picture's transparent rounded corners, and ends where the picture ends.
      expect(band!.top, `case ${k}`).toBeGreaterThan(top);
      if (cases[k]!.dy < -600) expect(band!.bottom, `case ${k}`).toBe(top + 1136);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lays a long list of the longest names out on a desktop page, in English", async () => {
    const account = env.server.world.loginByDevice("menu-long");
    seedMenuGames(env.server.world, account.userId, 60, "menu-long-opponent");
    for (let k = 0; k < 60; k++) {
      const other = env.server.world.loginByDevice(`menu-long-opponent-${k}`);
      env.server.world.updateVariables(other.userId, {
        user_name: `${k} ${LONGEST.name}`.slice(0, LONGEST.name.length),
      });
    }
    const { page, errors } = await returning("menu-long", 12, { width: 1280, height: 800 }, "en");
    expect((await rows(page)).length).toBe(65);
    // Each long name ends with "..." clear of the week's score.
    const names = await page.evaluate(() =>
      ((window as any).__testHandle.find("MainMenuChallengeList").rows as any[])
        .filter((row) => row.opponentEntity.userName.length > 20)
        .map((row) => {
          const name = row.children.find((c: any) => c.name?.startsWith("rowName:"));
          const score = row.children.find((c: any) => c.name?.startsWith("rowScore:"));
          return { text: name.text, gap: Math.round(score.x - score.width / 2 - (name.x + name.width)) };
        }),
    );
    expect(names).toHaveLength(60);
    for (const { text, gap } of names) {
      expect(text).toMatch(/^\d+ Nguyễn .*\.\.\.$/);
      expect(gap).toBeGreaterThanOrEqual(10);
    }
    await shot(page, "desktop-long-expanded-en");
    // Exactly the rows in the window are in the engine's pointer walk (each shows an avatar that takes taps),
    // before and after a scroll and after the scroll back, when the rows that left come back.
    const walked = () =>
      page.evaluate(() => {
        const handle = (window as any).__testHandle;
        const walk = handle.game.input.interactiveItems;
        const inWalk = (node: any): boolean => walk.exists(node.input) || (node.children ?? []).some(inWalk);
        const rows = handle.find("MainMenuChallengeList").rows as any[];
        return {
          shown: rows.flatMap((row, i) => (row.exists ? [i] : [])),
          walked: rows.flatMap((row, i) => (inWalk(row) ? [i] : [])),
        };
      });
    const before = await walked();
    await drag(page, -300);
    await shot(page, "desktop-long-compact-en");
    const after = await walked();
    await drag(page, 300);
    const back = await walked();
    for (const { shown, walked: inWalk } of [before, after, back]) {
      expect(shown.length).toBeLessThan(65);
      expect(inWalk).toEqual(shown);
    }
    expect(after.walked.filter((i) => !before.shown.includes(i)).length).toBeGreaterThan(0);
    expect(back.walked.filter((i) => !after.shown.includes(i)).length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
