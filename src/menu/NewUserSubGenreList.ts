import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { GenreRecord } from "../server/records/GenreRecord.ts";
import { NewUserGenreGrid } from "./NewUserGenreGrid.ts";
import type { NewUserMessage } from "./NewUserMessage.ts";

/**
 * The sub-genres of one genre: a back arrow, the parent's name and the sub-genre tiles, every one of them pickable.
 * The arrow sends BACK and closes the list.
 */
export class NewUserSubGenreList extends Phaser.Group {
  static readonly TOP = 248;

  readonly signalEvent = new Signal<[NewUserMessage]>();
  readonly btnBack: LayoutButton;
  readonly txtParent: StyledText;
  readonly genres: NewUserGenreGrid;

  constructor(childrenGenre: readonly GenreRecord[], nameParent: string, layout: Record<string, any>) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "NewUserSubGenreList");
    const art = layout.genres as Record<string, LayoutEntryRecord> | undefined;
    this.genres = new NewUserGenreGrid(this, 35, NewUserSubGenreList.TOP, childrenGenre, childrenGenre, art, (m) =>
      this.signalEvent.dispatch(m),
    );
    this.btnBack = new LayoutButton(LayoutEntry.at(layout, "btn_back"), this.onBack, this);
    this.btnBack.name = "btnBackSubGenre";
    this.btnBack.anchor.set(0.5, 0.5);
    this.add(this.btnBack);
    this.txtParent = new StyledText(LayoutEntry.at(layout, "txt_parent"), nameParent);
    this.txtParent.name = "txtParent";
    this.txtParent.anchor.set(0.5, 0);
    this.add(this.txtParent);
  }

  addEvent(fn: (message: NewUserMessage) => void, ctx?: unknown): void {
    this.signalEvent.add(fn, ctx);
  }

  removeEvent(fn: (message: NewUserMessage) => void, ctx?: unknown): void {
    this.signalEvent.remove(fn, ctx);
  }

  onBack(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.signalEvent.dispatch({ type: "BACK" });
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.signalEvent.removeAll();
    this.genres.destroy();
    super.destroy(destroyChildren, soft);
  }
}
