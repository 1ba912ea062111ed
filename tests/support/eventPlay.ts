import type { Page } from "playwright-core";
import { handle, idle, tapWhenIdle, until } from "./gamePage.ts";

/** Opens the event list and the queue room of the event `eventId`, as the player taps its row. */
export async function eventQueueRoom(page: Page, eventId: number): Promise<void> {
  await page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_event_mode"));
  await tapWhenIdle(page, `event_row_${eventId}`);
  await until(page, "(h) => h.find('EventQueueScreen') !== null && h.find('EventListScreen') === null");
  await idle(page);
}

/** Waits for question `n` (1-based) of a run to take answers and picks the right answer, or a wrong one. */
export async function answerEventQuestion(page: Page, n: number, right: boolean): Promise<void> {
  await until(
    page,
    "(h, n) => { const p = h.find('EventQuestionPanel'); return p && p.idx === n - 1 && !p.ktSend; }",
    n,
  );
  const correct = await handle<number>(page, "(h) => h.find('EventQuestionPanel').data.correct_answer");
  const pick = right ? correct - 1 : correct % 4;
  // The button's face is its background picture: the tap goes to its middle once the four have slid in.
  await until(page, "(h) => h.find('EventQuestionPanel').arrAnswer.every((b) => b.x === b.constX)");
  const place = await handle<{ x: number; y: number }>(
    page,
    `(h, i) => {
      const b = h.find('EventQuestionPanel').arrAnswer[i].bg.getBounds();
      const c = h.game.canvas.getBoundingClientRect();
      const s = c.width / h.game.width;
      return { x: c.left + (b.x + b.width / 2) * s, y: c.top + (b.y + b.height / 2) * s };
    }`,
    pick,
  );
  await page.mouse.click(place.x, place.y);
}
