import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** A genre as a chip shows it. */
export interface ChipGenre {
  id: number;
  genre: string;
}

/**
 * A genre chip: its name on a stretchable pill, plain when inactive and lit when active, as wide as the name plus
 * 35 and 65 high. A tap calls the callback with the chip; it clicks when pressed.
 */
export class ShopGenreButton extends Phaser.Button {
  readonly bg: NinePatchPanel;
  readonly bgActive: NinePatchPanel;
  readonly label: StyledText;
  idx = 0;
  /** The size the chip row stacks it by. */
  nominalWidth = 0;
  nominalHeight = 0;
  private genre: ChipGenre | null = null;

  constructor(callback: (chip: ShopGenreButton) => void, context: unknown) {
    super(GlobalConfig.game!, 0, 0, "__default", callback, context);
    const layout = MainData.instance.positionShop;
    this.bg = new NinePatchPanel(LayoutEntry.at(layout, "gennes_bg_item"));
    this.bg.position.set(0, 0);
    this.addChild(this.bg);
    this.bgActive = new NinePatchPanel(LayoutEntry.at(layout, "gennes_bg_item_active"));
    this.bgActive.position.set(0, 0);
    this.addChild(this.bgActive);
    this.label = new StyledText(LayoutEntry.at(layout, "gennes_text_item"), "");
    this.addChild(this.label);
    this.deactive();
  }

  setData(genre: ChipGenre, index: number): void {
    this.genre = genre;
    this.idx = index;
    this.name = `genreChip_${genre.id}`;
    this.label.setText(genre.genre, true);
    const w = this.label.width + LayoutEntry.scaled(35);
    const h = LayoutEntry.scaled(65);
    for (const bg of [this.bg, this.bgActive]) {
      bg.width = w;
      bg.height = h;
    }
    this.label.position.set((w - this.label.width) / 2, (h - this.label.height) / 2);
    this.nominalWidth = w;
    this.nominalHeight = h;
    this.hitArea = new Phaser.Rectangle(0, 0, w, h);
  }

  getData(): ChipGenre | null {
    return this.genre;
  }

  active(): void {
    this.bgActive.visible = true;
    this.bg.visible = false;
  }

  deactive(): void {
    this.bgActive.visible = false;
    this.bg.visible = true;
  }

  override onInputDownHandler(sprite: Phaser.Button, pointer: Phaser.Pointer): void {
    super.onInputDownHandler(sprite, pointer);
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }
}
