import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Signal } from "../state/Signal.ts";
import { LevelUpFlow, type LevelUpHost } from "./LevelUpFlow.ts";
import { type PopupLayer, PopupSlots } from "./PopupSlots.ts";

/** A stand-in level-up popup: it only knows whether it was destroyed. */
class StandInPopup {
  destroyed = false;
  constructor(readonly level: number) {}
  destroy(): void {
    this.destroyed = true;
  }
}

/** A stand-in local database that answers the rating read on a later turn with the stored choice. */
class StandInDatabase {
  readonly event = { get_check_vote: new Signal<[string]>() };
  reads = 0;
  constructor(public vote: string) {}
  getCheckVote(): void {
    this.reads++;
    queueMicrotask(() => this.event.get_check_vote.dispatch(this.vote));
  }
}

/** A layer that is a plain list of popups. */
function listLayer(): PopupLayer<StandInPopup> & { popups: StandInPopup[] } {
  const popups: StandInPopup[] = [];
  return {
    popups,
    attach: (popup) => popups.push(popup),
    detach: (popup) => popups.splice(popups.indexOf(popup), 1),
    holds: (popup) => popups.includes(popup) && !popup.destroyed,
    destroyAll: () => {
      for (const popup of popups.splice(0)) popup.destroy();
    },
  };
}

/** The dialog layer's use of the flow: a removed level-up popup runs the rating check. */
function setUp(options: { vote?: string; level?: number; platform?: string } = {}) {
  const layer = listLayer();
  const slots = new PopupSlots(layer);
  const database = new StandInDatabase(options.vote ?? "");
  const log: string[] = [];
  const removeLevelUp = () => {
    if (slots.remove("levelUp")) flow.checkRating();
  };
  const host: LevelUpHost = {
    openLevelUp: (level) => {
      removeLevelUp();
      slots.add("levelUp", () => new StandInPopup(level));
      log.push(`levelUp ${level}`);
    },
    offerRating: () => log.push("rating"),
    showLoading: () => log.push("showLoading"),
    hideLoading: () => log.push("hideLoading"),
    playerLevel: () => options.level ?? 5,
    platform: () => options.platform ?? "and",
    database: () => database,
  };
  const flow = new LevelUpFlow(host);
  return { flow, slots, layer, database, log, removeLevelUp };
}

describe("LevelUpFlow", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens the level-up popup 2500 ms after the notice, not before", () => {
    const { flow, log } = setUp();
    flow.schedule(7);
    vi.advanceTimersByTime(2499);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["levelUp 7"]);
    expect(flow.pending).toBe(0);
  });

  it("lets a second notice 1 s later replace the first popup at its own time, checking the rating once", async () => {
    const { flow, layer, database, log } = setUp({ level: 6 });
    flow.schedule(5);
    vi.advanceTimersByTime(1000);
    flow.schedule(6);
    vi.advanceTimersByTime(1500);
    expect(log).toEqual(["levelUp 5"]);
    const first = layer.popups[0]!;
    vi.advanceTimersByTime(1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.destroyed).toBe(true);
    expect(layer.popups.map((popup) => popup.level)).toEqual([6]);
    expect(database.reads).toBe(1);
    expect(log).toEqual(["levelUp 5", "showLoading", "levelUp 6", "hideLoading", "rating"]);
  });

  it("opens nothing once cancelled, as when the dialog layer is cleared at logout", () => {
    const { flow, log } = setUp();
    flow.schedule(5);
    flow.schedule(6);
    vi.advanceTimersByTime(2000);
    flow.cancel();
    vi.advanceTimersByTime(10000);
    expect(log).toEqual([]);
    expect(flow.pending).toBe(0);
  });

  describe("the rating check after a level-up popup is removed", () => {
    it.each([
      ["", 5, "and", true],
      ["VoteSau", 8, "ios", true],
      ["", 7, "and", false],
      ["VoteNgay", 6, "and", false],
      ["", 6, "web", false],
    ])("with choice %j at level %i on %s offers the prompt: %s", async (vote, level, platform, offered) => {
      const { flow, database, log, removeLevelUp } = setUp({ vote, level, platform });
      flow.schedule(level);
      vi.advanceTimersByTime(2500);
      removeLevelUp();
      expect(log).toEqual([`levelUp ${level}`, "showLoading"]);
      await vi.advanceTimersByTimeAsync(0);
      expect(log.slice(2)).toEqual(offered ? ["hideLoading", "rating"] : ["hideLoading"]);
      expect(database.event.get_check_vote.getNumListeners()).toBe(0);
    });

    it("does not run for an empty slot, nor when the layer is cleared", async () => {
      const { flow, slots, database, log, removeLevelUp } = setUp();
      removeLevelUp();
      flow.schedule(5);
      vi.advanceTimersByTime(2500);
      slots.removeAll();
      removeLevelUp();
      await vi.advanceTimersByTimeAsync(0);
      expect(database.reads).toBe(0);
      expect(log).toEqual(["levelUp 5"]);
    });
  });
});
