import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";

/** Language ids: "Bet level", "OK", and the refusal of a bet above the player's diamonds. */
const TEXT_BET_LEVEL = 43;
const TEXT_OK = 44;
const TEXT_NO_DIAMONDS = 45;
/** A row's size. */
const WIDTH = 570;
const HEIGHT = 120;
/** Rows slide in from the right, one after another. */
const SLIDE_MS = 200;

/** A bet to choose: the bet level's label, its diamonds beside a gem, and OK, which a player below the bet is refused. */
export class OnlineModeChooseBetItem extends BaseGroup {
  readonly event = { choose: new Signal<[bet: { id: number; bet_place: number }]>() };
  readonly btnOk: LabelButton;

  /** `refuse` answers a bet above the player's diamonds; by default the dialog "You do not have enough Diamonds". */
  constructor(
    readonly bet: { id: number; bet_place: number },
    readonly index: number,
    private readonly refuse: () => void = () =>
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(TEXT_NO_DIAMONDS)),
  ) {
    super();
    this.name = `chooseBet_${bet.id}`;
    const s = LayoutEntry.scaled;
    const texts = LanguageTexts.instance();
    this.add(
      new NinePatchPanel({
        x: 0,
        y: 0,
        nameAtlas: "createroom",
        nameSprite: "bg_header_playlist_suggest",
        name: "createroom_choose_bet_bg",
        left: 30,
        right: 30,
        top: 30,
        bot: 30,
        width: WIDTH,
        height: HEIGHT,
      }),
    );
    this.add(
      new StyledText(
        { x: 30, y: 18, style: { font: "GilroyMedium", fontSize: 22, fill: "#93909c" } },
        texts.getData(TEXT_BET_LEVEL),
      ),
    );
    const gem = new Phaser.Image(this.game, s(30), s(60), "createroom", "Gem");
    this.add(gem);
    const amount = new StyledText(
      { x: 82, y: 56, style: { font: "GilroyBold", fontSize: 32, fill: "#ffffff" } },
      String(bet.bet_place),
    );
    amount.name = `chooseBetAmount_${bet.id}`;
    this.add(amount);
    this.btnOk = new LabelButton(
      {
        x: 400,
        y: 30,
        nameAtlas: "createroom",
        nameSprite: "Button_Select",
        style: { font: "GilroyBold", fontSize: 26 },
      },
      texts.getData(TEXT_OK),
      this.chooseItem,
      this,
    );
    this.btnOk.name = `btnChooseBet_${bet.id}`;
    this.add(this.btnOk);
  }

  /** Slides in from the right edge after 100 + 50 × (index + 1) ms. */
  slideIn(): void {
    const x = this.x;
    this.x = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.game.add.tween(this).to({ x }, SLIDE_MS, Phaser.Easing.Power1, true, 100 + 50 * (this.index + 1));
  }

  chooseItem(): void {
    const diamonds = SocketController.instance.dataMySeft?.diamond ?? 0;
    if (diamonds < this.bet.bet_place) {
      this.refuse();
      return;
    }
    this.event.choose.dispatch(this.bet);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this);
    this.event.choose.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
