import { MainData } from "../core/state/MainData.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The icon frames of the four tabs, in tab order. */
const ICONS = ["Icon_Playlist_active", "Icon_Tainguyen_active", "Icon_Hotro_active", "Icon_Vip_active"] as const;
/** The captions of the four tabs, the same in both languages. */
export const SHOP_TAB_CAPTIONS = ["Playlist", "Tài nguyên", "Hỗ trợ", "Vip"] as const;

/**
 * One tab of the shop's bottom bar: its icon centred over its caption and a divider on its right edge (none on the
 * last tab). Active, the icon is opaque and raised and the caption shows; inactive, the icon is faint and lower
 * and the caption hides.
 */
export class ShopBottomTabButton extends LayoutButton {
  readonly icon: LayoutImage;
  readonly caption: StyledText;
  readonly divider: LayoutImage;
  private readonly idx: number;

  constructor(idx: number, callback: (button: ShopBottomTabButton) => void, context: unknown) {
    const layout = MainData.instance.positionShop;
    super(LayoutEntry.at(layout, "bot_menu_bg_button"), callback, context);
    this.idx = idx;
    this.name = `shopTab${idx}`;
    this.position.set(0, 0);
    const width = this.texture.frame.width;
    this.icon = new LayoutImage({ x: 0, y: 0, nameAtlas: "shop", nameSprite: ICONS[idx] });
    this.icon.x = (width - this.icon.width) / 2;
    this.addChild(this.icon);
    this.caption = new StyledText(LayoutEntry.at(layout, "bot_menu_text_button"), SHOP_TAB_CAPTIONS[idx]);
    this.caption.x = 0;
    this.caption.setTextBounds(0, 0, LayoutEntry.scaled(160), LayoutEntry.scaled(27));
    this.addChild(this.caption);
    this.divider = new LayoutImage(LayoutEntry.at(layout, "playlist_menu_linedoc"));
    this.divider.position.set(LayoutEntry.scaled(159), LayoutEntry.scaled(41));
    this.divider.visible = idx !== 3;
    this.addChild(this.divider);
  }

  getIdx(): number {
    return this.idx;
  }

  active(): void {
    this.icon.alpha = 1;
    this.icon.y = LayoutEntry.scaled(25);
    this.caption.visible = true;
  }

  deactive(): void {
    this.icon.alpha = 0.2;
    this.icon.y = LayoutEntry.scaled(41);
    this.caption.visible = false;
  }
}
