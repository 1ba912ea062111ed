import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { BaseGroup } from "../ui/BaseGroup.ts";
import { LayoutEntry } from "../ui/LayoutEntry.ts";
import { StyledText } from "../ui/StyledText.ts";

/**
 * The stand-in for a screen that is not built yet: a plain backdrop with the screen's id in the middle. It is ready
 * at once, so it hides the loading indicator as a real screen does when its content is ready.
 */
export class PlaceholderScreen extends BaseGroup {
  /** The name of a placeholder's group: "placeholder:" and the id. */
  static nameOf(id: string): string {
    return `placeholder:${id}`;
  }

  readonly txtId: StyledText;

  constructor(
    readonly screenId: string,
    readonly data: unknown = null,
  ) {
    super();
    this.name = PlaceholderScreen.nameOf(screenId);
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const backdrop = new Phaser.Graphics(this.game, 0, 0);
    backdrop.beginFill(0x241d35);
    backdrop.drawRect(0, 0, LayoutEntry.scaled(GAME_WIDTH), LayoutEntry.scaled(GAME_HEIGHT));
    backdrop.endFill();
    this.add(backdrop);
    this.txtId = new StyledText({ x: GAME_WIDTH / 2, y: GAME_HEIGHT / 2, style: { fontSize: 30 } }, screenId);
    this.txtId.anchor.set(0.5, 0.5);
    this.txtId.name = "txtPlaceholderId";
    this.add(this.txtId);
    this.afterInit();
  }

  afterInit(): void {
    LoadingIndicator.instance().hideLoading();
  }
}
