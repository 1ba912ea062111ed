import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { control } from "../devserver/game/ControlClient.ts";
import { startEnvironment, stopEnvironment, type TestEnvironment, tapNamed } from "./support/browser.ts";
import { idle } from "./support/gamePage.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.TUTORIAL_SHOTS ?? "test-results/tutorial";
/** Right answers of the five demo questions, as tabs 1 to 4. */
const DEMO_RIGHT = [4, 2, 3, 1, 2];

/** The first-play tutorial as a new player meets it, in headless chromium. */
describe("the first-play tutorial in the browser", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, newAccountGuide: "INIT" });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  afterEach(async () => {
    await control(env.url, "config", { language: "" });
  });

  const evaluate = <T>(page: Page, fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
  const has = (page: Page, name: string) =>
    evaluate<boolean>(page, `window.__testHandle.find(${JSON.stringify(name)}) !== null`);
  const waitFor = (page: Page, name: string, timeout = 30000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });
  const demo = (page: Page, expr: string) =>
    evaluate<any>(page, `(() => { const s = window.__testHandle.find("tutorialPlayScreen"); return ${expr}; })()`);
  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `tutorial: ${name}`);
  };
  const sent = (userId: number, cmd: string) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd === cmd);
  const screenId = (page: Page) => evaluate<string>(page, "window.__testHandle.screenId");

  /** Bounds of an object on the canvas. */
  const bounds = (page: Page, expr: string) =>
    evaluate<{ x: number; y: number; width: number; height: number }>(
      page,
      `(() => { const b = (${expr}).getBounds(); return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) }; })()`,
    );

  /** Taps the middle of an object the expression names, where the player sees it. */
  async function tapObject(page: Page, expr: string): Promise<void> {
    const place = await evaluate<{ x: number; y: number }>(
      page,
      `(() => {
        const b = (${expr}).getBounds();
        const game = window.__testHandle.game;
        const c = game.canvas.getBoundingClientRect();
        return { x: c.left + (b.x + b.width / 2) * (c.width / game.width), y: c.top + (b.y + b.height / 2) * (c.height / game.height) };
      })()`,
    );
    await page.mouse.click(place.x, place.y);
  }

  /**
   * A player of the device id who has chosen genres, at a tutorial state, with the longest name and a six-digit
   * balance, playing in `language`, logged in by the developer play-now.
   */
  async function player(deviceId: string, guide: string, language: "en" | "vn" = "vn") {
    // the language holds for each login of the test, until the test ends
    await longestPlayer(env.server, env.url, deviceId, language);
    const account = env.server.world.loginByDevice(deviceId);
    env.server.world.setNewUser(account.userId, 0);
    account.playingGuide = guide;
    const context = await env.browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(deviceId) : dialog.accept()));
    watchConsole(page);
    await login(page);
    return { page, errors, account, userId: account.userId };
  }

  async function login(page: Page): Promise<void> {
    await page.goto(`${env.url}?test&devmode`);
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    await tapNamed(page, "btn_play_now");
  }

  /** Waits for demo question k's tabs and for the overlay's answer step over them. */
  async function answerStep(page: Page, k: number): Promise<void> {
    await page.waitForFunction(
      (q) => (window as any).__testHandle.find("tutorialPlayScreen")?.round?.countQuiz === q,
      k,
      { timeout: 40000 },
    );
    await waitFor(page, "tutorialAnswer", 10000);
    await page.waitForTimeout(400);
  }

  it("plays the scripted demo with the first three answers forced, then the quest steps and the reply round to the end", async () => {
    const { page, errors, account, userId } = await player("tutorial-demo", "INIT");
    await waitFor(page, "tutorialPlayScreen", 60000);
    expect(await screenId(page)).toBe("screen_turn_base");
    // Each panel is drawn once: one avatar cut to its circle (no clip mask), one frame, one name and one score.
    const panelParts = await page.evaluate(() => {
      const s = (window as any).__testHandle.find("tutorialPlayScreen");
      const Phaser = (window as any).Phaser;
      return [s.playerPanel, s.opponentPanel].map((p: any) => ({
        masks: p.children.filter((c: any) => c instanceof Phaser.Graphics || c.mask).length,
        texts: p.children.filter((c: any) => c instanceof Phaser.Text).length,
        frames: p.children.filter((c: any) => c.key === p.frameAva.key && c.frameName === p.frameAva.frameName).length,
        avatars: p.children.filter((c: any) => c === p.avatar && String(c.key).startsWith("circle:")).length,
      }));
    });
    expect(panelParts).toEqual([
      { masks: 0, texts: 2, frames: 1, avatars: 1 },
      { masks: 0, texts: 2, frames: 1, avatars: 1 },
    ]);

    for (let k = 0; k < 3; k++) {
      await page.waitForFunction(
        (q) => (window as any).__testHandle.find("tutorialPlayScreen")?.round?.countQuiz === q,
        k,
        { timeout: 40000 },
      );
      await waitFor(page, "tutorialBubble", 10000);
      expect(await has(page, "btnSkipTutorial")).toBe(true);
      if (k === 0) await shot(page, "1-helper-step1");
      await answerStep(page, k);
      // The highlight lies exactly over the real tab of the right answer, and the hand points at it.
      const right = DEMO_RIGHT[k]! - 1;
      const tab = await bounds(page, `window.__testHandle.find("tutorialPlayScreen").tabs[${right}].tab`);
      const highlightAtRest = await page.evaluate(() => {
        const h = (window as any).__testHandle.find("tutorialAnswer");
        const s = h.scale.x;
        h.scale.set(1);
        h.updateTransform();
        const b = h.getBounds();
        h.scale.set(s);
        return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
      });
      expect(highlightAtRest).toEqual(tab);
      expect(await has(page, "tutorialHand")).toBe(true);
      await shot(page, `${k + 2}-answer-step${k + 1}`);
      // A tap on another tab reaches the dim only.
      const other = (right + 1) % 4;
      await tapObject(page, `window.__testHandle.find("tutorialPlayScreen").tabs[${other}].tab`);
      await page.waitForTimeout(200);
      expect(await demo(page, "s.round.answers.length")).toBe(k);
      await tapNamed(page, "tutorialAnswer");
      await page.waitForFunction(
        (n) => (window as any).__testHandle.find("tutorialPlayScreen")?.round?.answers.length === n,
        k + 1,
        { timeout: 5000 },
      );
      const log = await demo(page, `s.round.answers[${k}]`);
      expect(log).toMatchObject({ result: "CORRECT", answer: right + 1 });
      expect(log.answer_time).toBeGreaterThanOrEqual(1.2);
    }
    // Questions 4 and 5 are free: a wrong answer, then a right one; the opponent has scored its five logs.
    for (const [k, tab] of [
      [3, 2],
      [4, DEMO_RIGHT[4]! - 1],
    ] as const) {
      await page.waitForFunction(
        (q) => {
          const s = (window as any).__testHandle.find("tutorialPlayScreen");
          return s?.round?.countQuiz === q && s.round.tabsOpen && s.tabs.length === 4;
        },
        k,
        { timeout: 20000 },
      );
      expect(await has(page, "tutorialScreen")).toBe(false);
      await page.waitForTimeout(1300);
      await tapObject(page, `window.__testHandle.find("tutorialPlayScreen").tabs[${tab}].tab`);
      if (k === 3) {
        await page.waitForTimeout(300);
        await shot(page, "5-free-question4");
      }
    }
    await expect.poll(() => sent(userId, "PLAY_SCRIPT_DONE_TURNBASE_REQUEST").length, { timeout: 10000 }).toBe(1);
    await expect.poll(() => screenId(page), { timeout: 20000 }).toBe("screen_main_menu");
    expect(account.playingGuide).toBe("DONE_TURNBASE");
    expect(sent(userId, "CHALLENGE_GAME_FINISH_REQUEST")).toEqual([]);
    expect(sent(userId, "SUPPORT_REQUEST")).toEqual([]);
    // The menu at DONE_TURNBASE holds the shared overlay, which shows nothing.
    expect(await has(page, "tutorialDim")).toBe(false);

    // Step 5: the first quest's popup, its CLAIM under the tutorial's own, opens the main quests.
    await waitFor(page, "QuestClaimPopup", 20000);
    await waitFor(page, "tutorialClaim", 20000);
    await page.waitForTimeout(600);
    await shot(page, "6-step5-quest-popup");
    const diamonds = account.vars.diamond;
    await tapNamed(page, "tutorialClaim");
    await expect.poll(() => screenId(page), { timeout: 20000 }).toBe("screen_quest_achievement");
    // Step 6 shows nothing: the player claims the quest on its row.
    await waitFor(page, "questClaim_1", 30000);
    await idle(page);
    await shot(page, "7-step6-quest-screen");
    await tapNamed(page, "questClaim_1");
    await expect.poll(() => account.vars.diamond, { timeout: 10000 }).toBe(diamonds + 20);
    // Step 7, once the quest part is reported 3.2 s after the claim: the arrow back to the menu.
    await waitFor(page, "tutorialBack", 20000);
    expect(sent(userId, "PLAY_SCRIPT_DONE_GET_QUEST_REQUEST")).toHaveLength(1);
    expect(account.playingGuide).toBe("DONE_GET_QUEST");
    await page.waitForTimeout(500);
    await shot(page, "8-step7-back");
    await tapNamed(page, "tutorialBack");
    await expect.poll(() => screenId(page), { timeout: 20000 }).toBe("screen_main_menu");
    expect(sent(userId, "PLAY_SCRIPT_DONE_ALL_REQUEST")).toEqual([]);

    // Step 8 and the bot's challenge: the reply round's second question ends the tutorial.
    await waitFor(page, "tutorialAccept", 60000);
    await page.waitForTimeout(1500);
    await tapNamed(page, "tutorialAccept");
    await waitFor(page, "tutorialMic", 60000);
    await page.waitForTimeout(600);
    await tapNamed(page, "tutorialMic");
    // the right answer of question 1; question 2 brings the good-luck step, which ends the tutorial
    const correct = await evaluate<number>(
      page,
      'window.__testHandle.find("beChallengedPlayScreen").questions[0].correctAnswer',
    );
    await page.waitForTimeout(800);
    await tapNamed(page, `answerTabButton${correct - 1}`);
    await expect.poll(() => account.playingGuide, { timeout: 60000 }).toBe("DONE_ALL");
    expect(sent(userId, "PLAY_SCRIPT_DONE_ALL_REQUEST")).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240000);

  it("skips from the demo, in English: the menu without an overlay, and never again after a new login", async () => {
    const { page, errors, account, userId } = await player("tutorial-skip", "INIT", "en");
    await waitFor(page, "btnSkipTutorial", 60000);
    await waitFor(page, "tutorialAnswer", 40000);
    await page.waitForTimeout(400);
    await shot(page, "en-answer-step1");
    await tapNamed(page, "btnSkipTutorial");
    await expect.poll(() => screenId(page), { timeout: 20000 }).toBe("screen_main_menu");
    expect(sent(userId, "PLAY_SCRIPT_DONE_ALL_REQUEST").length).toBe(1);
    expect(sent(userId, "PLAY_SCRIPT_DONE_TURNBASE_REQUEST")).toEqual([]);
    expect(account.playingGuide).toBe("DONE_ALL");
    await page.waitForTimeout(1500);
    expect(await has(page, "tutorialScreen")).toBe(false);
    expect(await screenId(page)).toBe("screen_main_menu");
    await login(page);
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_main_menu", null, {
      timeout: 60000,
    });
    await page.waitForTimeout(1500);
    expect(await screenId(page)).toBe("screen_main_menu");
    expect(await has(page, "tutorialScreen")).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows step 8 once the quest part is done, in English; its accept opens the bot's challenge", async () => {
    const { page, errors, account } = await player("tutorial-step8", "DONE_TURNBASE", "en");
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_main_menu", null, {
      timeout: 60000,
    });
    // The quest screen's request, as the quest part sends it after the claim.
    await evaluate(page, 'window.__connection.sendData("PLAY_SCRIPT_DONE_GET_QUEST_REQUEST")');
    await expect.poll(() => account.playingGuide, { timeout: 10000 }).toBe("DONE_GET_QUEST");
    await login(page);
    await waitFor(page, "tutorialAccept", 60000);
    await page.waitForTimeout(1500);
    await shot(page, "en-step8-accept");
    expect(await has(page, "btnSkipTutorial")).toBe(true);
    await tapNamed(page, "tutorialAccept");
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_turn_base", null, {
      timeout: 20000,
    });
    const data = await evaluate<any>(
      page,
      "JSON.parse(JSON.stringify(window.__testHandle.screenManager.screenData ?? null))",
    );
    expect(data).toMatchObject({ type: "BECHALLENGED", isHasHistory: false, opponent: { id: 102 } });
    expect(account.playingGuide).toBe("DONE_GET_QUEST");
    // The reply round's first question shows the mic step over its mic button.
    await waitFor(page, "tutorialMic", 60000);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("skips at step 8: the menu anew without the overlay, the server at DONE_ALL", async () => {
    const { page, account } = await player("tutorial-step8-skip", "DONE_TURNBASE");
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_main_menu", null, {
      timeout: 60000,
    });
    await evaluate(page, 'window.__connection.sendData("PLAY_SCRIPT_DONE_GET_QUEST_REQUEST")');
    await expect.poll(() => account.playingGuide, { timeout: 10000 }).toBe("DONE_GET_QUEST");
    await login(page);
    await waitFor(page, "btnSkipTutorial", 60000);
    await page.waitForTimeout(1500);
    await tapNamed(page, "btnSkipTutorial");
    await expect.poll(() => account.playingGuide, { timeout: 10000 }).toBe("DONE_ALL");
    await page.waitForTimeout(1500);
    expect(await has(page, "tutorialScreen")).toBe(false);
    expect(await screenId(page)).toBe("screen_main_menu");
    await page.context().close();
  });
});
