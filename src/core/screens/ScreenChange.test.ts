import { describe, expect, it } from "vitest";
import { ScreenChange, type ScreenChangeHost, type ScreenLike, type ScreenTable } from "./ScreenChange.ts";
import { ScreenIds } from "./ScreenIds.ts";

/** A screen that writes what happens to it, and what it saw when built, into the shared log. */
class LoggedScreen implements ScreenLike {
  constructor(
    readonly id: string,
    readonly data: unknown,
    private readonly log: string[],
  ) {
    log.push(`build ${id}`);
  }
  destroy(): void {
    this.log.push(`destroy ${this.id}`);
  }
  kill(): void {
    this.log.push(`kill ${this.id}`);
  }
  revive(): void {
    this.log.push(`revive ${this.id}`);
  }
}

function fixture() {
  const log: string[] = [];
  const layer: LoggedScreen[] = [];
  let state = "";
  const host: ScreenChangeHost<LoggedScreen> = {
    attach: (screen) => {
      layer.push(screen);
      log.push(`attach ${screen.id}`);
    },
    detach: (screen) => {
      layer.splice(layer.indexOf(screen), 1);
      log.push(`detach ${screen.id}`);
    },
    setState: (id) => {
      state = id;
      log.push(`state ${id}`);
    },
    showLoading: () => log.push("showLoading"),
    removeTextScroll: () => log.push("removeTextScroll"),
    removeAllDialogs: () => log.push("removeAllDialogs"),
    showChat: () => log.push("showChat"),
    hideChat: () => log.push("hideChat"),
  };
  const build = (id: string) => (data: unknown) => new LoggedScreen(id, data, log);
  const table: ScreenTable<LoggedScreen> = {
    [ScreenIds.LOGIN]: { build: build(ScreenIds.LOGIN), chat: "hide" },
    [ScreenIds.MAIN_MENU]: { build: build(ScreenIds.MAIN_MENU), chat: "show" },
    [ScreenIds.ONLINE_MODE]: { build: build(ScreenIds.ONLINE_MODE), clearDialogs: true },
    [ScreenIds.EVENT_MODE]: { build: build(ScreenIds.EVENT_MODE) },
  };
  const logged: unknown[][] = [];
  const change = new ScreenChange(table, host, (...values) => logged.push(values));
  return { change, log, layer, logged, state: () => state };
}

describe("ScreenChange", () => {
  it.each([
    ["a popup id of the dialog manager", ScreenIds.DAILY_REWARD],
    ["an id that nothing opens", ScreenIds.QUICK_PLAY],
    ["an unknown text", "screen_nowhere"],
    ["a name inherited by every object", "toString"],
  ])("leaves the current screen, the state and the indicator alone for %s", (_, id) => {
    const f = fixture();
    f.change.change(ScreenIds.EVENT_MODE);
    f.log.length = 0;

    expect(f.change.change(id)).toBe(false);

    expect(f.log).toEqual([]);
    expect(f.change.screen?.id).toBe(ScreenIds.EVENT_MODE);
    expect(f.layer.map((s) => s.id)).toEqual([ScreenIds.EVENT_MODE]);
    expect(f.state()).toBe(ScreenIds.EVENT_MODE);
    expect(f.logged).toEqual([["changeScreen: no screen has the id", id]]);
  });

  it.each([
    [
      ScreenIds.LOGIN,
      [
        "state screen_login",
        "showLoading",
        "removeTextScroll",
        "hideChat",
        "build screen_login",
        "attach screen_login",
      ],
    ],
    [
      ScreenIds.MAIN_MENU,
      [
        "state screen_main_menu",
        "showLoading",
        "removeTextScroll",
        "showChat",
        "build screen_main_menu",
        "attach screen_main_menu",
      ],
    ],
    [
      ScreenIds.ONLINE_MODE,
      [
        "state screen_online_mode",
        "showLoading",
        "removeTextScroll",
        "build screen_online_mode",
        "removeAllDialogs",
        "attach screen_online_mode",
      ],
    ],
    [
      ScreenIds.EVENT_MODE,
      [
        "state screen_event_mode",
        "showLoading",
        "removeTextScroll",
        "build screen_event_mode",
        "attach screen_event_mode",
      ],
    ],
  ])("changes to %s: old screen destroyed first, then state, indicator, banner, build, layer", (id, steps) => {
    const f = fixture();
    f.change.change(ScreenIds.EVENT_MODE);
    f.log.length = 0;

    expect(f.change.change(id)).toBe(true);

    expect(f.log).toEqual(["detach screen_event_mode", "destroy screen_event_mode", ...steps]);
    expect(f.layer.map((s) => s.id)).toEqual([id]);
    expect(f.change.screen?.id).toBe(id);
    expect(f.state()).toBe(id);
  });

  it("hands the data to the screen's build, null when none is given", () => {
    const f = fixture();
    const data = { opponent: { id: 7 }, type: "CHALLENGE" };
    f.change.change(ScreenIds.EVENT_MODE, data);
    expect(f.change.screen?.data).toBe(data);
    f.change.change(ScreenIds.EVENT_MODE);
    expect(f.change.screen?.data).toBeNull();
  });

  it("the first change destroys nothing; remove leaves no screen; hide and show kill and revive it", () => {
    const f = fixture();
    f.change.change(ScreenIds.LOGIN);
    expect(f.log.some((line) => line.startsWith("destroy"))).toBe(false);

    f.change.hide();
    f.change.show();
    f.change.remove();
    f.change.remove();
    f.change.hide();

    expect(f.log.slice(-4)).toEqual([
      "kill screen_login",
      "revive screen_login",
      "detach screen_login",
      "destroy screen_login",
    ]);
    expect(f.change.screen).toBeNull();
    expect(f.layer).toEqual([]);
  });
});
