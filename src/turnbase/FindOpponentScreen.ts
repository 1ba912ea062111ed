import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/LanguageTexts.ts";
import { LoadingIndicator } from "../core/LoadingIndicator.ts";
import { ScreenIds } from "../core/ScreenIds.ts";
import { ScreenManager } from "../core/ScreenManager.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** Language id of the screen's title, "FIND PLAYER". */
const TEXT_TITLE = 242;

/**
 * The find-opponent step of the turn-based screen, in its simplest form until the opponent lists land: the title
 * over the stage and a back arrow to the main menu. `challengeGame` carries the `OpponentEntity` the player picked.
 */
export class FindOpponentScreen extends BaseGroup {
  readonly event = { challengeGame: new Phaser.Signal() };

  constructor() {
    super();
    this.name = "findOpponentScreen";
    const S = LayoutEntry.scaled;
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    const header = new Phaser.Image(this.game, S(320), 0, "playSprites", "Tab_Chon_Playlist");
    header.anchor.set(0.5, 0);
    this.add(header);
    const title = new StyledText(
      { x: GlobalConfig.GameConfig.GAME_WIDTH / 2, y: 54, style: { font: "GilroyBold", fontSize: 30 } },
      LanguageTexts.instance().getData(TEXT_TITLE),
    );
    title.anchor.set(0.5, 0.5);
    this.add(title);
    const back = new Phaser.Button(
      this.game,
      S(18),
      S(20),
      "playSprites",
      () => this.goHome(),
      this,
      "Arrow",
      "Arrow",
      "Arrow",
      "Arrow",
    );
    back.name = "btnBackFindOpponent";
    this.add(back);
    LoadingIndicator.instance().hideLoading();
  }

  private goHome(): void {
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }
}
