import type Phaser from "../core/engine/Phaser.ts";
import { GridListView } from "../core/ui/GridListView.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlaylistCardItem } from "../core/ui/PlaylistCardItem.ts";

/** The lists the shop's playlist screens share: the card grid and the chip row. */
export class ShopLists {
  /** A grid of playlist cards three wide at `y`, `height` high: 35 around and between the cards. */
  static grid(game: Phaser.Game, y: number, height: number): GridListView {
    const s = LayoutEntry.scaled;
    const grid = new GridListView({
      column: 3,
      width: game.width,
      height,
      rowHeight: s(PlaylistCardItem.HEIGHT),
      leftDistance: s(35),
      direction: "y",
      distanceBetweenColumns: s(35),
      distanceBetweenRows: s(35),
    });
    grid.y = y;
    return grid;
  }

  /** A sideways row of genre chips in `bounds` of `parent`, 18 between chips, whose chips take taps. */
  static chipRow(game: Phaser.Game, parent: Phaser.Group, bounds: Phaser.Rectangle): ListView {
    return new ListView(game, parent, bounds, {
      direction: "x",
      padding: LayoutEntry.scaled(18),
      bouncing: true,
      searchForClicks: true,
    });
  }
}
