import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";

const WIDTH = 213;
const HEIGHT = 89;
const UNDERLINE_Y = 83;

/** The icons of each resource tab. */
const ICONS: Record<string, string> = { DIAMOND: "gem", TICKET: "ticket", HEART: "heart" };

/**
 * A tab of the resources page, 213 x 89: a transparent button whose tap calls the callback given to it, with the
 * resource's icon centred on it (plain, or lit with an underline while active).
 */
export class ResourceTabButton extends Phaser.Button {
  static readonly GEM = "DIAMOND";
  static readonly TICKET = "TICKET";
  static readonly HEART = "HEART";
  readonly typeResource: string;
  readonly icon: LayoutImage;
  readonly iconActive: LayoutImage;
  readonly underline: LayoutImage;

  constructor(type: string, callback: (button: ResourceTabButton) => void, context?: unknown) {
    super(GlobalConfig.game!, 0, 0, "__default", () => callback.call(context, this));
    const layout = MainData.instance.positionShop;
    this.typeResource = type;
    this.name = `resourceTab_${type}`;
    this.hitArea = new Phaser.Rectangle(0, 0, WIDTH, HEIGHT);
    const kind = ICONS[type] ?? "gem";
    this.icon = this.centred(new LayoutImage(LayoutEntry.at(layout, `tn_tab_icon_${kind}`)));
    this.iconActive = this.centred(new LayoutImage(LayoutEntry.at(layout, `tn_tab_icon_${kind}_active`)));
    this.underline = new LayoutImage(LayoutEntry.at(layout, "sort_play_list_icon_active_search_menu"));
    this.underline.x = 0;
    this.underline.y = UNDERLINE_Y;
    this.addChild(this.underline);
    this.deactive();
  }

  active(): void {
    this.icon.visible = false;
    this.iconActive.visible = true;
    this.underline.visible = true;
  }

  deactive(): void {
    this.icon.visible = true;
    this.iconActive.visible = false;
    this.underline.visible = false;
  }

  private centred(image: LayoutImage): LayoutImage {
    image.x = (WIDTH - image.width) / 2;
    image.y = (HEIGHT - image.height) / 2;
    this.addChild(image);
    return image;
  }
}
