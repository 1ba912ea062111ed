import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";

/**
 * The question panel of a party game in the gallery, with the engine's clock stepped by the test: what a tap sends
 * against the 10.5 s clock, and how the server's moves and the game's result drive the next question.
 */
describe("the party question panel", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  async function openPanel(): Promise<{ page: Page; errors: string[] }> {
    const opened = await openGamePage(browser, `${url}?gallery=party-question&test`);
    const { page } = opened;
    await page.waitForFunction(() => (window as any).__gallery?.scene === "party-question", null, { timeout: 30000 });
    await page.waitForFunction(() => (window as any).__gallery.action("state") !== null, null, { timeout: 30000 });
    await page.waitForFunction(() => {
      const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
      return canvas !== undefined && Math.abs(canvas.width - window.innerWidth) < 1;
    });
    return opened;
  }

  const action = (page: Page, name: string, ...args: unknown[]): Promise<any> =>
    page.evaluate(([n, a]) => (window as any).__gallery.action(n, ...(a as unknown[])), [name, args] as const);
  const log = (page: Page): Promise<any[]> => page.evaluate(() => [...(window as any).__gallery.log]);
  const advance = (page: Page, ms: number) => page.evaluate((t) => (window as any).__testHandle.advanceEngine(t), ms);

  /** Taps answer `n` where it stands once the answers have slid in. */
  async function tapAnswer(page: Page, n: number): Promise<void> {
    const place = await page.evaluate((name) => (window as any).__testHandle.pagePosition(name), `btnAnswer${n}`);
    await page.mouse.click(place.x, place.y);
  }

  it("sends the time taken as 10 - the seconds left; a tap once the clock reads 0 sends nothing", async () => {
    const { page, errors } = await openPanel();
    // The answers slide in within 1.4 s; the clock has run that long too.
    await advance(page, 1500);
    const left = (await action(page, "state")).left;
    await tapAnswer(page, 3);
    const sent = (await log(page)).filter((e) => e.sent);
    expect(sent.map((e) => [e.sent, e.answer])).toEqual([["ONLINE_MODE_USER_SELECTED_ANSWER_REQUEST", 3]]);
    // The time taken is 10 - the seconds left, in tenths; the engine's own frames may tick once more before the tap.
    const expected = Math.round((10 - left) * 10) / 10;
    expect(sent[0].time).toBeGreaterThanOrEqual(expected);
    expect(sent[0].time).toBeLessThanOrEqual(expected + 0.5);
    const state = await action(page, "state");
    // Only the wrong pick is red until the reveal.
    expect(state.fills).toEqual(["#807d8d", "#807d8d", "#ff0000", "#807d8d"]);
    await action(page, "notice", "ONLINE_MODE_MOVE_TO_NEXT_QUESTION", { question_index: 2 });
    expect((await action(page, "state")).fills).toEqual(["#807d8d", "#30FF77", "#ff0000", "#807d8d"]);
    await advance(page, 2100);
    expect((await action(page, "state")).idx).toBe(1);
    // Question 2: the whole clock runs out, then a tap.
    await advance(page, 11000);
    expect((await action(page, "state")).left).toBe(0);
    await tapAnswer(page, 2);
    expect((await log(page)).filter((e) => e.sent)).toHaveLength(1);
    await action(page, "notice", "ONLINE_MODE_MOVE_TO_NEXT_QUESTION", { question_index: 3 });
    await advance(page, 2100);
    const chosen = (await log(page)).filter((e) => e.chosen).map((e) => e.chosen);
    expect(chosen).toEqual([
      { idx: 0, correct_answer: false, time: expect.any(Number) },
      { idx: 1, correct_answer: false, time: 10 },
    ]);
    expect(errors).toEqual([]);
  });

  it("shows only the later of two moves within 2 s, and no question after the game's result or the panel's end", async () => {
    const { page, errors } = await openPanel();
    await advance(page, 1500);
    await tapAnswer(page, 2);
    await action(page, "notice", "ONLINE_MODE_MOVE_TO_NEXT_QUESTION", { question_index: 2 });
    await advance(page, 1000);
    await action(page, "notice", "ONLINE_MODE_MOVE_TO_NEXT_QUESTION", { question_index: 3 });
    await advance(page, 2100);
    expect((await action(page, "state")).idx).toBe(2);
    expect((await log(page)).filter((e) => e.shown !== undefined).map((e) => e.shown)).toEqual([2]);
    // The right answer of question 3, then a move and at once the game's result: the answer stays as given.
    await advance(page, 1500);
    await tapAnswer(page, 2);
    await action(page, "notice", "ONLINE_MODE_MOVE_TO_NEXT_QUESTION", { question_index: 4 });
    await action(page, "notice", "ONLINE_MODE_GAME_RESULT");
    await advance(page, 2500);
    const chosen = (await log(page)).filter((e) => e.chosen).map((e) => e.chosen);
    expect(chosen.map((c) => [c.idx, c.correct_answer])).toEqual([
      [0, true],
      [2, true],
    ]);
    expect((await action(page, "state")).ktSend).toBe(true);
    await action(page, "destroyPanel");
    await advance(page, 2500);
    expect(errors).toEqual([]);
  });
});
