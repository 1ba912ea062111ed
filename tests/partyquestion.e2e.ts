import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGalleryScene, openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";

/** Per fill of the ring: how far its picture cut by the turning arc is from the same picture clipped by the arc. */
interface Stage {
  perc: number;
  /** Pixels of the ring's square that differ, by more than 8 and at most, in a colour channel. */
  differing: number;
  largest: number;
  /** Pixels that differ from the ring after its first tick: how much of it has come to show. */
  shown: number;
}

/**
 * The question panel of a party game in the gallery, with the engine's clock stepped by the test: what a tap sends
 * against the 10.5 s clock, and how the server's moves and the game's result drive the next question; and the
 * answer ring of the room's marker row, whose picture, cut by the turning arc once a tick, looks as the engine's clip
 * of that arc would show it.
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

  it("shows its picture cut by the turning arc as a clip of the arc shows it, from the first tick to full", async () => {
    const { page, errors } = await openGalleryScene(browser, url, "answer-ring");
    await page.waitForFunction(() => (window as any).__testHandle.find("AnswerProgressRing") !== null);
    // Ticks of the ring's 50 ms timer: a sliver, a quarter, a half (each turned further), nearly full, full, after.
    const stages = (await page.evaluate(`(() => {
      const h = window.__testHandle;
      // Started here, the ring's own timer ticks only once this script is through.
      h.find("answerMarker").setBeginLoad();
      const ring = h.find("AnswerProgressRing");
      const game = h.game;
      game.stage.updateTransform();
      const bounds = ring.bgLoading.getBounds();
      const x = Math.floor(bounds.x) - 4;
      const y = Math.floor(bounds.y) - 4;
      const size = Math.ceil(bounds.width) + 8;
      const grab = () => {
        h.drawWholeFrame();
        game.stage.updateTransform();
        game.renderer.render(game.stage);
        return game.canvas.getContext("2d").getImageData(x, y, size, size).data;
      };
      const compare = (a, b, over) => {
        let count = 0;
        let largest = 0;
        for (let i = 0; i < a.length; i += 4) {
          let d = 0;
          for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a[i + k] - b[i + k]));
          if (d > over) count++;
          largest = Math.max(largest, d);
        }
        return { count, largest };
      };
      const picture = new Phaser.Image(game, 0, 0, "createroom", "Sansang_Answer").texture;
      const stages = [];
      let first = null;
      let ticks = 0;
      for (const upTo of [1, 50, 100, 150, 199, 200, 210]) {
        for (; ticks < upTo; ticks++) ring.drawMask();
        const cut = grab();
        first ??= cut;
        const shown = ring.bgLoading.texture;
        ring.bgLoading.setTexture(picture);
        ring.maskLoading.visible = true;
        ring.bgLoading.mask = ring.maskLoading;
        const clipped = grab();
        ring.bgLoading.mask = null;
        ring.maskLoading.visible = false;
        ring.bgLoading.setTexture(shown);
        const { count, largest } = compare(cut, clipped, 8);
        stages.push({ perc: ring.loaderPerc, differing: count, largest, shown: compare(cut, first, 8).count });
      }
      return stages;
    })()`)) as Stage[];
    expect(stages.map((s) => s.perc)).toEqual([0.5, 25, 50, 75, 99.5, 100, 100]);
    for (const stage of stages) {
      // Only the smoothing of the arc's edges may differ by a little, on a few pixels.
      expect(stage.differing, `at ${stage.perc} %`).toBeLessThanOrEqual(8);
      expect(stage.largest, `at ${stage.perc} %`).toBeLessThanOrEqual(64);
    }
    const shown = stages.map((s) => s.shown);
    for (let i = 1; i < shown.length - 2; i++) expect(shown[i]).toBeGreaterThan(shown[i - 1]!);
    // Full, it stays as it is.
    expect(shown.at(-1)).toBe(shown.at(-2));
    expect(shown.at(-1)).toBeGreaterThan(500);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
