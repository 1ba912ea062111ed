import { describe, expect, it } from "vitest";
import { type PopupLayer, PopupSlots } from "./PopupSlots.ts";

/** A stand-in popup that counts its destroys and can close itself, as some popups do. */
class StandInPopup {
  destroys = 0;
  constructor(
    readonly name: string,
    private readonly layer: StandInLayer,
  ) {}
  destroy(): void {
    this.destroys++;
  }
  closeItself(): void {
    this.layer.detach(this);
    this.destroy();
  }
}

/** A layer that is a list of children, popups of the slots or groups that others put there. */
class StandInLayer implements PopupLayer<StandInPopup> {
  readonly children: StandInPopup[] = [];
  attach(popup: StandInPopup): void {
    this.children.push(popup);
  }
  detach(popup: StandInPopup): void {
    const index = this.children.indexOf(popup);
    if (index >= 0) this.children.splice(index, 1);
  }
  holds(popup: StandInPopup): boolean {
    return this.children.includes(popup) && popup.destroys === 0;
  }
  destroyAll(): void {
    while (this.children.length > 0) this.children.shift()!.destroy();
  }
  get names(): string[] {
    return this.children.map((child) => child.name);
  }
}

function setUp() {
  const layer = new StandInLayer();
  const slots = new PopupSlots(layer);
  const popup = (name: string) => new StandInPopup(name, layer);
  return { layer, slots, popup };
}

describe("PopupSlots", () => {
  it("replaces the open popup of a kind, destroying it before the new one is built, and keeps other kinds", () => {
    const { layer, slots, popup } = setUp();
    const first = slots.add("dialog", () => popup("first"));
    slots.add("confirm", () => popup("confirm"));
    let firstDestroyedWhenBuilt = false;
    const second = slots.add("dialog", () => {
      firstDestroyedWhenBuilt = first.destroys === 1;
      return popup("second");
    });
    expect(firstDestroyedWhenBuilt).toBe(true);
    expect(layer.names).toEqual(["confirm", "second"]);
    expect(slots.get("dialog")).toBe(second);
  });

  it("lets a stacking kind open over the last one, and each popup's own close closes that one", () => {
    const { layer, slots, popup } = setUp();
    const first = slots.add("picker", () => popup("first"), false);
    const second = slots.add("picker", () => popup("second"), false);
    expect(layer.names).toEqual(["first", "second"]);
    expect(slots.close("picker", first)).toBe(true);
    expect(layer.names).toEqual(["second"]);
    expect(slots.get("picker")).toBe(second);
    expect(slots.close("picker", second)).toBe(true);
    expect(slots.close("picker", second)).toBe(false);
    expect([first.destroys, second.destroys, layer.children.length]).toEqual([1, 1, 0]);
  });

  it("counts a popup that closed itself as absent: removing or replacing it does not destroy it again", () => {
    const { slots, popup } = setUp();
    const closed = slots.add("profile", () => popup("profile"));
    closed.closeItself();
    expect(slots.get("profile")).toBeNull();
    expect(slots.remove("profile")).toBe(false);
    slots.add("profile", () => popup("again"));
    expect(closed.destroys).toBe(1);
  });

  it("clears the whole layer, also what others put there, after which removes are no-ops and adds start afresh", () => {
    const { layer, slots, popup } = setUp();
    const tracked = slots.add("dialog", () => popup("dialog"));
    const untracked = popup("show-all panel");
    layer.attach(untracked);
    slots.removeAll();
    expect(layer.children).toEqual([]);
    expect([tracked.destroys, untracked.destroys]).toEqual([1, 1]);
    expect(slots.remove("dialog")).toBe(false);
    const fresh = slots.add("dialog", () => popup("fresh"));
    expect(tracked.destroys).toBe(1);
    expect(layer.children).toEqual([fresh]);
  });
});
