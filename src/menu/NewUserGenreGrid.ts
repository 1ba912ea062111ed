import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { SizedGroup } from "../core/ui/SizedGroup.ts";
import type { GenreRecord } from "../server/records/GenreRecord.ts";
import { NewUserGenreTile } from "./NewUserGenreTile.ts";
import { NewUserGrid } from "./NewUserGrid.ts";
import type { NewUserMessage } from "./NewUserMessage.ts";

/**
 * The scrolling two-column grid of genre tiles that both genre lists show: one grid item in a list window 570 wide
 * and game height - 141 high, its tiles' messages handed to `onMessage`. A tile's children are the records of
 * `family` whose parent is the tile's genre.
 */
export class NewUserGenreGrid {
  readonly list: ListView;
  readonly grid: SizedGroup;
  readonly tiles: NewUserGenreTile[] = [];

  constructor(
    parent: PIXI.DisplayObjectContainer,
    x: number,
    y: number,
    records: readonly GenreRecord[],
    family: readonly GenreRecord[],
    art: Record<string, LayoutEntryRecord> | undefined,
    onMessage: (message: NewUserMessage) => void,
  ) {
    const game = GlobalConfig.game!;
    const height = GlobalConfig.GameConfig.GAME_HEIGHT - 141;
    this.list = new ListView(
      game,
      parent,
      new Phaser.Rectangle(
        LayoutEntry.scaled(x),
        LayoutEntry.scaled(y),
        LayoutEntry.scaled(570),
        LayoutEntry.scaled(height),
      ),
      { overflow: LayoutEntry.scaled(100), padding: 0, searchForClicks: true },
    );
    this.grid = new SizedGroup(0, 0);
    records.forEach((record, index) => {
      const place = NewUserGrid.genrePlace(index, GlobalConfig.GameConfig.CONFIGS_GENRE);
      const entry = art && Object.hasOwn(art, record.code) ? art[record.code]! : null;
      const children = family.filter((other) => other.parent === record.id);
      const tile = new NewUserGenreTile(place.x, place.y, entry, record, children, index);
      tile.addEventInput(onMessage);
      this.grid.add(tile);
      this.tiles.push(tile);
    });
    this.grid.height = LayoutEntry.scaled(
      NewUserGrid.genreHeight(records.length, GlobalConfig.GameConfig.CONFIGS_GENRE),
    );
    this.list.add(this.grid);
  }

  destroy(): void {
    for (const tile of this.tiles) tile.destroy();
    this.tiles.length = 0;
    this.list.destroy();
  }
}
