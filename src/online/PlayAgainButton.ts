import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

const TEXT_PLAY_AGAIN = 41;
const COST_GAP = 10;

/**
 * PLAY AGAIN with the room bet: the label, and for a non-zero bet the diamond icon with the cost "-bet" left of
 * it; with no bet the label stands centred alone.
 */
export class PlayAgainButton extends Phaser.Button {
  readonly lbChoiLai: StyledText;
  readonly icon: LayoutImage | null = null;
  readonly lbMoney: StyledText | null = null;

  constructor(entry: LayoutEntryRecord, bet: number, callback: () => void, context?: unknown) {
    const sprite = entry.nameSprite;
    super(
      GlobalConfig.game!,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "",
      callback as never,
      context,
      sprite,
      sprite,
      sprite,
      sprite,
    );
    const label = LayoutEntry.at(entry, "button_reset_lb_choilai_player_list_result");
    this.lbChoiLai = new StyledText(label, LanguageTexts.instance().getData(TEXT_PLAY_AGAIN));
    this.lbChoiLai.name = "lbPlayAgain";
    this.addChild(this.lbChoiLai);
    if (!bet) {
      this.lbChoiLai.x = (this.width - this.lbChoiLai.width) / 2;
      this.lbChoiLai.y = (this.height - this.lbChoiLai.height) / 2;
      return;
    }
    this.icon = new LayoutImage(LayoutEntry.at(entry, "button_reset_icon_KimCuong_player_list_result"));
    this.addChild(this.icon);
    this.lbMoney = new StyledText(LayoutEntry.at(entry, "button_reset_lb_money_player_list_result"), `-${bet}`);
    this.lbMoney.name = "lbPlayAgainCost";
    this.lbMoney.x = this.icon.x - LayoutEntry.scaled(COST_GAP) - this.lbMoney.width;
    this.addChild(this.lbMoney);
  }

  /** The engine's press handling, then the click sound. */
  override onInputDownHandler(sprite: Phaser.Button, pointer: Phaser.Pointer): void {
    super.onInputDownHandler(sprite, pointer);
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  override destroy(destroyChildren = true): void {
    this.lbChoiLai.destroy();
    this.icon?.destroy();
    this.lbMoney?.destroy();
    super.destroy(destroyChildren);
  }
}
