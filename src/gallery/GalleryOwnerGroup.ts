import { BaseGroup } from "../core/ui/BaseGroup.ts";

/** A group holding a list it shares with a store beside a list and a record it made, for the destroy check. */
export class GalleryOwnerGroup extends BaseGroup {
  /** Borrowed from a store: never the group's to empty. */
  shared: object[];
  /** Made by the group. */
  cells = this.own<object[]>([]);
  /** Made by the group; a tween runs on it. */
  counter = this.own({ value: 0 });

  constructor(shared: object[]) {
    super();
    this.shared = shared;
    this.cells.push({ id: "cell" });
    this.game.add.tween(this.counter).to({ value: 100 }, 10000, undefined, true);
  }
}
