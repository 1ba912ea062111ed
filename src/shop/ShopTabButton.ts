import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

const ACTIVE = "#ffffff";
const INACTIVE = "#695782";

/** Where a kind of tab keeps its parts: the layout entries and the sizes in design units. */
export interface ShopTabLook {
  underline: string;
  divider: string;
  text: string;
  width: number;
  height: number;
  underlineX: number;
  underlineY: number;
  dividerX: number;
  dividerY: number;
}

/**
 * A tab of the shop's tab bars: a caption over an underline, with a divider on its right edge. Active, the underline
 * shows and the caption is white; inactive, the underline hides and the caption is muted. It clicks when pressed.
 */
export class ShopTabButton extends Phaser.Button {
  readonly underline: LayoutImage;
  readonly divider: LayoutImage;
  readonly caption: StyledText;
  /** What this tab stands for (a region or a sort token). */
  readonly value: string;

  constructor(
    look: ShopTabLook,
    caption: string,
    value: string,
    callback: (tab: ShopTabButton) => void,
    context: unknown,
  ) {
    super(GlobalConfig.game!, 0, 0, "__default", callback, context);
    const layout = MainData.instance.positionShop;
    const s = LayoutEntry.scaled;
    this.value = value;
    this.hitArea = new Phaser.Rectangle(0, 0, s(look.width), s(look.height));
    this.underline = new LayoutImage(LayoutEntry.at(layout, look.underline));
    this.underline.position.set(s(look.underlineX), s(look.underlineY));
    this.addChild(this.underline);
    this.divider = new LayoutImage(LayoutEntry.at(layout, look.divider));
    this.divider.position.set(s(look.dividerX), s(look.dividerY));
    this.addChild(this.divider);
    this.caption = new StyledText(LayoutEntry.at(layout, look.text), caption);
    this.caption.position.set(0, 0);
    this.caption.setTextBounds(0, 0, s(look.width), s(look.height));
    this.addChild(this.caption);
  }

  override onInputDownHandler(sprite: Phaser.Button, pointer: Phaser.Pointer): void {
    super.onInputDownHandler(sprite, pointer);
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  active(): void {
    this.underline.visible = true;
    this.caption.changeStyle({ fill: ACTIVE });
  }

  deactive(): void {
    this.underline.visible = false;
    this.caption.changeStyle({ fill: INACTIVE });
  }

  hideDoc(): void {
    this.divider.visible = false;
  }
}
