import { describe, expect, it } from "vitest";
import { FreshnessFlag } from "../core/state/FreshnessFlag.ts";
import { COMPACT_Y, ScrollPanelMotion, type ScrollPanelState } from "./ScrollPanelMotion.ts";

const GAME_HEIGHT = 1136;
/** The picture's height that gives a content height of `content` before any child. */
const picture = (content: number) => content + 440;

function motion(options: { compact?: boolean; content?: number; now?: () => number } = {}) {
  const calls: string[] = [];
  const state: ScrollPanelState = {
    isScrollChange: options.compact ?? false,
    menuDragging: false,
    isRefreshMenu: new FreshnessFlag(FreshnessFlag.TIMED, options.now ?? (() => 0)),
  };
  const panel = new ScrollPanelMotion(picture(options.content ?? 2000), () => GAME_HEIGHT, state, {
    tweenTo: (y) => calls.push(`tween ${y}`),
    scrollChange: () => calls.push("scrollChange"),
    scrollDefault: () => calls.push("scrollDefault"),
    refreshMenu: () => calls.push("refresh"),
  });
  return { panel, state, calls };
}

describe("the menu's scroll panel coming to rest", () => {
  it.each([
    { case: "expanded at -49 stays expanded", compact: false, y: -49, calls: [], header: false },
    { case: "expanded at -50 turns compact once", compact: false, y: -50, calls: ["scrollChange"], header: true },
    { case: "compact at -30 stays compact", compact: true, y: -30, calls: [], header: true },
    { case: "compact at -29 turns expanded once", compact: true, y: -29, calls: ["scrollDefault"], header: false },
  ])("$case", ({ compact, y, calls, header }) => {
    const m = motion({ compact });
    m.panel.settle(y);
    expect(m.calls).toEqual(calls);
    expect([m.state.isScrollChange, m.panel.isScrollChange]).toEqual([header, header]);
  });

  it.each([
    { case: "expanded, pushed beyond the bottom", compact: false, content: 2000, y: -1500, to: GAME_HEIGHT - 2000 },
    { case: "compact, taller than the screen but under the span", compact: true, content: 1200, y: -900, to: -245 },
    { case: "compact, taller than the span", compact: true, content: 1500, y: -900, to: GAME_HEIGHT - 1500 },
    { case: "compact, content that fits", compact: true, content: 600, y: -300, to: COMPACT_Y },
    { case: "expanded, content that fits", compact: false, content: 600, y: -20, to: 0 },
    { case: "pulled down a little", compact: false, content: 2000, y: 40, to: 0 },
  ])("$case settles at $to", ({ compact, content, y, to }) => {
    const m = motion({ compact, content });
    m.panel.settle(y);
    expect(m.calls.filter((call) => call.startsWith("tween"))).toEqual([`tween ${to}`]);
  });

  it("leaves a y between the bounds where it is", () => {
    const m = motion({ content: 2000 });
    m.panel.settle(-400);
    expect(m.calls).toEqual(["scrollChange"]);
  });

  it("refreshes on a release 101 px down, not 100, and only with the 6-second gate open", () => {
    let now = 100_000;
    const m = motion({ now: () => now });
    expect(m.panel.dragEnd(100)).toBe(true);
    expect(m.calls).toEqual([]);
    expect(m.panel.dragEnd(101)).toBe(false);
    expect(m.calls).toEqual(["refresh", "tween 0"]);
    // The menu marks the gate when it sends its check.
    m.state.isRefreshMenu.mark();
    m.calls.length = 0;
    now += 5000;
    m.panel.dragEnd(120);
    expect(m.calls).toEqual(["tween 0"]);
    now += 1000;
    m.panel.dragEnd(120);
    expect(m.calls).toEqual(["tween 0", "refresh", "tween 0"]);
  });

  it("resets the content height to the picture's before a refresh", () => {
    const m = motion({ content: 700 });
    m.panel.addHeight(900);
    m.panel.refresh();
    expect(m.panel.countHeight).toBe(700);
  });
});

describe("the coast after a release", () => {
  it("starts from 0.7 of the last drag step and moves by the sine of its angle, slowing by 0.94", () => {
    const m = motion({ content: 3000 });
    m.panel.dragStart(-500);
    m.panel.dragMove(-520);
    m.panel.dragEnd(-520);
    // The first update only starts the coast.
    expect(m.panel.coastStep(-520)).toBe(-520);
    expect(m.panel.movingSpeed).toBeCloseTo(14);
    const next = m.panel.coastStep(-520);
    expect(next).toBeCloseTo(-520 + 14 * Math.sin(-90));
    expect(m.panel.movingSpeed).toBeCloseTo(14 * 0.94);
  });

  it("takes a tenth of the step when pulled down past 30 px and does nothing while held", () => {
    const m = motion({ content: 3000 });
    m.panel.movingSpeed = 10;
    m.panel.movingangle = 90;
    expect(m.panel.coastStep(31)).toBeCloseTo(31 + Math.sin(90));
    m.panel.dragStart(31);
    expect(m.panel.coastStep(31)).toBe(31);
  });

  it("marks the menu dragged from the drag start until it settles", () => {
    const m = motion();
    m.panel.dragStart(0);
    expect(m.state.menuDragging).toBe(true);
    m.panel.dragEnd(-10);
    expect(m.state.menuDragging).toBe(true);
    m.panel.settle(-10);
    expect(m.state.menuDragging).toBe(false);
  });
});
