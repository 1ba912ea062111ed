import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";

const ATLAS = "mainMenuSprites";
const CLOSED_Y = -310;
const MOVE_MS = 150;
/** The quest screen's main-quest tab. */
const QUEST_TAB_MAIN = 2;

/**
 * The fold-out menu button: one button over a column of Store, Quest and Rankings that slides down from behind a
 * mask when opened. The menu offers it but shows it in none of its flows.
 */
export class MainMenuDropdown extends Phaser.Group {
  readonly btn: Phaser.Button;
  readonly txtMenu: Phaser.Text;
  readonly holder: Phaser.Group;
  readonly groupButton: Phaser.Group;
  /** The column is open. */
  ktShowMenu = false;
  /** The header is expanded. */
  ktDefault = true;

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    const s = LayoutEntry.scaled;
    this.btn = new Phaser.Button(
      this.game,
      0,
      0,
      ATLAS,
      this.chooseMenu,
      this,
      "Menu_Open",
      "Menu_Open",
      "Menu_Open",
      "Menu_Open",
    );
    this.holder = new Phaser.Group(this.game, this);
    this.holder.y = this.btn.height / 2;
    this.groupButton = new Phaser.Group(this.game, this.holder);
    const background = new Phaser.Image(this.game, 0, 0, ATLAS, "Menu_Bg");
    background.inputEnabled = true;
    this.groupButton.add(background);
    const entry = (frame: string, y: number, choose: () => void) =>
      this.groupButton.add(new Phaser.Button(this.game, s(12), s(y), ATLAS, choose, this, frame, frame, frame, frame));
    entry("Shop", 57, () => this.chooseShop());
    entry("Nhiemvu", 140, () => this.chooseQuest());
    entry("Xephang", 226, () => this.chooseRank());
    this.groupButton.y = s(CLOSED_Y);
    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawRect(0, 0, background.width, background.height);
    mask.endFill();
    this.holder.add(mask);
    this.holder.mask = mask;
    this.add(this.btn);
    this.txtMenu = new Phaser.Text(this.game, this.btn.width / 2, this.btn.height + s(23), "Menu", {
      font: "GilroyMedium",
      fill: "#a192b5",
      fontSize: s(19),
    } as Phaser.PhaserTextStyle);
    this.txtMenu.anchor.set(0.5, 0.5);
    this.add(this.txtMenu);
  }

  /** Opens a closed column, closes an open one. */
  chooseMenu(): void {
    if (this.ktShowMenu) {
      this.close();
      this.txtMenu.visible = this.ktDefault;
      return;
    }
    this.ktShowMenu = true;
    this.btn.setFrames("Menu_Exit", "Menu_Exit", "Menu_Exit", "Menu_Exit");
    this.slide(this.groupButton, 0);
    this.txtMenu.visible = false;
  }

  chooseShop(): void {
    ScreenDialogManager.instance.addShop(0);
  }

  chooseQuest(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    ScreenManager.instance().changeScreen(ScreenIds.QUEST_ACHIEVEMENT, QUEST_TAB_MAIN);
  }

  chooseRank(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    ScreenManager.instance().changeScreen(ScreenIds.RANKING_ALL);
  }

  scrollChange(): void {
    this.ktDefault = false;
    this.txtMenu.visible = false;
    this.slide(this, 24);
    this.close();
  }

  scrollDefault(): void {
    this.ktDefault = true;
    this.txtMenu.visible = true;
    this.slide(this, 45);
    this.close();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this.groupButton);
    this.game.tweens.removeFrom(this);
    super.destroy(destroyChildren, soft);
  }

  private close(): void {
    this.ktShowMenu = false;
    this.btn.setFrames("Menu_Open", "Menu_Open", "Menu_Open", "Menu_Open");
    this.slide(this.groupButton, CLOSED_Y);
  }

  private slide(target: object, y: number): void {
    this.game.add.tween(target).to({ y: LayoutEntry.scaled(y) }, MOVE_MS, Phaser.Easing.Linear.None, true);
  }
}
