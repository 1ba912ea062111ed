import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";

// The popup's engine parts are stood in for: the rule under test is when a tap or the back key may close it.
vi.mock("../core/engine/Phaser.ts", () => {
  class Button {
    name = "";
    constructor(
      _game: unknown,
      _x: number,
      _y: number,
      _key: string,
      readonly callback: () => void,
      readonly context: unknown,
    ) {}
    destroy() {}
  }
  return { default: { Button } };
});
vi.mock("../core/ui/BaseGroup.ts", () => ({
  BaseGroup: class {
    name = "";
    game = { height: 1136 };
    add() {}
    destroy() {
      (this as { game: unknown }).game = null;
    }
  },
}));
vi.mock("../core/ui/LayoutEntry.ts", () => ({ LayoutEntry: { scaled: (n: number) => n } }));
vi.mock("../core/audio/SoundFx.ts", () => ({ SoundFx: { instance: { playSound() {} } } }));
vi.mock("../core/layers/ControllChat.ts", () => ({ ControllChat: { instance: { showChat() {} } } }));
vi.mock("./LevelUpAnimation.ts", async () => {
  const { Signal } = await import("../core/state/Signal.ts");
  return {
    LevelUpAnimation: class {
      x = 0;
      y = 0;
      readonly event = { close: new Signal<[]>() };
      destroy() {}
    },
  };
});

const { LevelUpPopup } = await import("./LevelUpPopup.ts");

function open() {
  const clock = new ManualClock();
  const popup = new LevelUpPopup(5, clock);
  const closed = vi.fn();
  popup.event.close.add(closed);
  const tapBackground = () => (popup.bg as unknown as { callback: () => void }).callback.call(popup);
  const backKey = () => popup.animation.event.close.dispatch();
  return { clock, popup, closed, tapBackground, backKey };
}

describe("the level-up popup's 3 seconds", () => {
  it.each([
    ["a tap", "tapBackground"],
    ["the back key", "backKey"],
  ] as const)("drops %s before 3 s and closes on the first one after", (_what, way) => {
    const setUp = open();
    const { clock, closed } = setUp;
    setUp[way]();
    clock.advance(2999);
    setUp[way]();
    expect(closed).not.toHaveBeenCalled();
    expect(setUp.popup.ktClick).toBe(false);
    clock.advance(1);
    expect(setUp.popup.ktClick).toBe(true);
    setUp[way]();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("leaves no timer behind when it goes before the 3 s", () => {
    const { clock, popup } = open();
    popup.destroy();
    expect(clock.size).toBe(0);
  });
});
