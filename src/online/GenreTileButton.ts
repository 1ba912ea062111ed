import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { EngineTextCache } from "../core/text/EngineTextCache.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { GenreRecord } from "../server/records/GenreRecord.ts";

/** A genre record as a tile shows it: with the players counted once the counts have arrived. */
export type CountedGenreRecord = GenreRecord & { number_player?: number };

/** Where the grid's two columns stand, and where the tiles fly in from. */
const COLUMN_X = [30, 60] as const;

/**
 * A tile of the genre grid: the genre's art (its `code`'s entry of the new-user genre layout, that of "nhac_tre" when
 * the code has none, and a plain tile with the genre's name when the layout has neither) and a badge with the number
 * of players in party mode for the genre. A tap calls the callback with the tile.
 */
export class GenreTileButton extends Phaser.Button {
  readonly idx: number;
  override data: CountedGenreRecord;
  /** The layout entry of the tile's art (the button's own frame). */
  readonly bgGenres: LayoutEntryRecord;
  readonly countPlayer: LabelButton;
  private readonly txtName: StyledText | null = null;

  constructor(genre: CountedGenreRecord, index: number, callback: (tile: GenreTileButton) => void, context: unknown) {
    const layout = MainData.instance.positionCreateRoom;
    const art = GenreTileButton.artOf(genre.code);
    const entry = art ?? LayoutEntry.at(layout, "quickplay_genre_plain");
    const frame = entry.nameSprite;
    super(GlobalConfig.game!, 0, 0, entry.nameAtlas ?? "", callback as never, context, frame, frame, frame, frame);
    this.idx = index;
    this.data = genre;
    this.bgGenres = entry;
    this.name = `genreTile_${genre.id}`;
    if (!art) {
      this.txtName = new StyledText(LayoutEntry.at(layout, "quickplay_genre_plain_name"), genre.genre);
      this.txtName.setTextBounds(
        LayoutEntry.scaled(22),
        0,
        this.width - LayoutEntry.scaled(44),
        this.height - LayoutEntry.scaled(40),
      );
      this.txtName.name = `genreTileName_${genre.id}`;
      this.addChild(this.txtName);
    }
    this.countPlayer = new LabelButton(LayoutEntry.at(layout, "quickplay_bg_count_player"), this.countText());
    this.countPlayer.inputEnabled = false;
    this.countPlayer.name = `genreTileCount_${genre.id}`;
    this.addChild(this.countPlayer);
    this.onInputDown.add(this.playClick, this);
  }

  /** The art entry of a genre code in the new-user genre layout, falling back on "nhac_tre"; null when neither is there. */
  static artOf(code: string): LayoutEntryRecord | null {
    const genres = GenreTileButton.genreLayout()?.chooseMain?.genres;
    const entry = genres?.[code] ?? genres?.nhac_tre;
    return entry && typeof entry === "object" && typeof entry.nameSprite === "string" ? entry : null;
  }

  /** The new-user genre layout, read from the cache; null when it is not there or not readable. */
  private static genreLayout(): any {
    const text = EngineTextCache.read("positionIsNewUserConfig");
    try {
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  }

  /** The fly-in: even tiles from the left, odd ones from the right, one after the other. */
  setEffect(): void {
    const w = this.width;
    const even = this.idx % 2 === 0;
    this.x = even ? -w - 118 : 2 * w + 173;
    const target = even ? COLUMN_X[0] : w + COLUMN_X[1];
    this.game.add
      .tween(this)
      .to({ x: LayoutEntry.scaled(target) }, 200, Phaser.Easing.Power1, true, 50 + 50 * (this.idx + 1));
  }

  getData(): CountedGenreRecord {
    return this.data;
  }

  setData(genre: CountedGenreRecord): void {
    this.data = genre;
    this.countPlayer.setText(this.countText());
  }

  /** The click sound of a press. */
  playClick(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  override destroy(destroyChildren = true): void {
    if (this.game) this.game.tweens.removeFrom(this);
    super.destroy(destroyChildren);
  }

  private countText(): string {
    return String(this.data.number_player ?? 0);
  }
}
