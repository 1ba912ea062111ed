import { describe, expect, it } from "vitest";
import { PostGamePopupQueue } from "./PostGamePopupQueue.ts";

/** A popup double with an engine group's `onDestroy`. */
class FakePopup {
  private readonly listeners: (() => void)[] = [];
  readonly onDestroy = { addOnce: (listener: () => void) => this.listeners.push(listener) };
  constructor(readonly label: string) {}
  destroy(): void {
    for (const listener of this.listeners.splice(0)) listener();
  }
}

function setUp() {
  const queue = new PostGamePopupQueue();
  const opened: FakePopup[] = [];
  const offer = (kind: string, label = kind) =>
    queue.offer(kind, () => {
      const popup = new FakePopup(label);
      opened.push(popup);
      return popup;
    });
  const labels = () => opened.map((p) => p.label);
  return { queue, opened, offer, labels };
}

describe("the post-game popups", () => {
  it("open one at a time in the order they came, the next when the one shown is destroyed however it closed", () => {
    const { queue, opened, offer, labels } = setUp();
    offer("dailyQuestComplete");
    offer("achievementClaim");
    offer("questClaim");
    expect(labels()).toEqual(["dailyQuestComplete"]);
    expect(queue.length).toBe(2);
    opened[0]!.destroy();
    expect(labels()).toEqual(["dailyQuestComplete", "achievementClaim"]);
    opened[1]!.destroy();
    opened[1]!.destroy();
    expect(labels()).toEqual(["dailyQuestComplete", "achievementClaim", "questClaim"]);
    opened[2]!.destroy();
    expect(queue.current).toBeNull();
    offer("levelUp");
    expect(labels().at(-1)).toBe("levelUp");
  });

  it("lets a popup of the kind shown replace it at once, and a later one of a waiting kind take its place", () => {
    const { opened, offer, labels } = setUp();
    offer("questClaim", "quest 1");
    offer("levelUp", "level 4");
    offer("questClaim", "quest 2");
    offer("levelUp", "level 5");
    // the replaced quest popup's destruction does not let the line move
    opened[0]!.destroy();
    expect(labels()).toEqual(["quest 1", "quest 2"]);
    opened[1]!.destroy();
    // the waiting level-up was built only now, and only the later one
    expect(labels()).toEqual(["quest 1", "quest 2", "level 5"]);
  });

  it("moves on when a popup could not be built, and forgets the line when the layer is cleared", () => {
    const { queue, opened, offer, labels } = setUp();
    offer("levelUp");
    queue.offer("questClaim", () => null);
    offer("achievementClaim");
    opened[0]!.destroy();
    expect(labels()).toEqual(["levelUp", "achievementClaim"]);
    offer("dailyQuestComplete");
    queue.clear();
    opened[1]!.destroy();
    expect(labels()).toEqual(["levelUp", "achievementClaim"]);
    offer("questClaim");
    expect(labels().at(-1)).toBe("questClaim");
  });
});
