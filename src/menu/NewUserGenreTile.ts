import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { GenreRecord } from "../server/records/GenreRecord.ts";
import { NewUserGrid } from "./NewUserGrid.ts";
import type { NewUserMessage } from "./NewUserMessage.ts";

/** The atlas of the genre tiles and of their chosen mark. */
const ATLAS = "isNewUserSprites";
/** The plain tile of a genre that the layout file has no art for; the genre's name is written on it. */
const PLAIN_FRAME = "Genre_Plain";

/**
 * One genre tile: the genre's art, with the chosen mark (frame and tick) while it is picked. It slides in from
 * off-screen to its grid place and takes taps at once. A tap on a genre with sub-genres asks to open them; other
 * tiles toggle their pick. A genre code without art shows the plain tile with the genre's name.
 */
export class NewUserGenreTile extends Phaser.Image {
  /** Where the chosen mark's tick stands on the tile. */
  static readonly TICK = { x: 223, y: 103 };
  static readonly ENTER_MS = 500;
  static readonly ENTER_STEP_MS = 100;

  readonly signalInput = new Signal<[NewUserMessage]>();
  readonly record: GenreRecord;
  readonly childrenGenre: GenreRecord[];
  chosen: boolean;
  readonly khung: Phaser.Image;
  readonly tick: Phaser.Image;
  readonly txtName: StyledText | null = null;
  private readonly enter: Phaser.Tween;

  constructor(
    x: number,
    y: number,
    entry: LayoutEntryRecord | null,
    record: GenreRecord,
    childrenGenre: GenreRecord[],
    index: number,
  ) {
    const game = GlobalConfig.game!;
    super(
      game,
      LayoutEntry.scaled(x),
      LayoutEntry.scaled(y),
      entry?.nameAtlas ?? ATLAS,
      entry?.nameSprite ?? PLAIN_FRAME,
    );
    this.name = `genreTile_${record.id}`;
    this.record = record;
    this.childrenGenre = childrenGenre;
    this.chosen = record.choosed && childrenGenre.length === 0;
    if (entry === null) {
      const { width, height } = this;
      this.txtName = new StyledText(
        {
          x: 0,
          y: 0,
          style: { font: "GilroyBold", fontSize: 30, wordWrap: true, wordWrapWidth: 150, align: "center" },
        },
        record.genre,
      );
      this.txtName.anchor.set(0.5, 0.5);
      this.txtName.position.set(width * 0.64, height / 2);
      this.addChild(this.txtName);
    }
    this.khung = new Phaser.Image(game, 0, 0, ATLAS, "Khung_Active");
    this.tick = new Phaser.Image(
      game,
      LayoutEntry.scaled(NewUserGenreTile.TICK.x),
      LayoutEntry.scaled(NewUserGenreTile.TICK.y),
      ATLAS,
      "Button_Active",
    );
    this.addChild(this.khung);
    this.addChild(this.tick);
    this.showMark(this.chosen);
    this.inputEnabled = true;
    this.events.onInputUp.add(this.onTap, this);
    const place = this.x;
    this.x = LayoutEntry.scaled(NewUserGrid.genreEnterX(index));
    this.enter = game.add
      .tween(this)
      .to(
        { x: place },
        NewUserGenreTile.ENTER_MS,
        Phaser.Easing.Back.Out,
        true,
        NewUserGenreTile.ENTER_STEP_MS * index,
      );
  }

  addEventInput(fn: (message: NewUserMessage) => void, ctx?: unknown): void {
    this.signalInput.add(fn, ctx);
  }

  removeEventInput(fn: (message: NewUserMessage) => void, ctx?: unknown): void {
    this.signalInput.remove(fn, ctx);
  }

  /** A tap: open the sub-genres, or take the pick back, or pick the genre. */
  onTap(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if (this.childrenGenre.length > 0) {
      this.signalInput.dispatch({ cmd: "HAS_CHILD", childrenGenre: this.childrenGenre, nameParent: this.record.genre });
    } else if (this.chosen) {
      this.chosen = false;
      this.showMark(false);
      this.signalInput.dispatch({ cmd: "DISCHOOSED", id: this.record.id });
    } else {
      this.chosen = true;
      this.showMark(true);
      this.signalInput.dispatch({ cmd: "CHOOSED", id: this.record.id });
    }
  }

  private showMark(shown: boolean): void {
    this.khung.visible = shown;
    this.tick.visible = shown;
  }

  override destroy(destroyChildren?: boolean): void {
    if (this.game === null) return;
    this.enter.stop();
    this.game.tweens.remove(this.enter);
    this.signalInput.removeAll();
    super.destroy(destroyChildren);
  }
}
