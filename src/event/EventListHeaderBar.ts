import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { HelpBubble } from "../core/ui/HelpBubble.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventLayout } from "./EventLayout.ts";

/** The header of the event list: back, an empty title and the player's tickets, counting to each new value. */
export class EventListHeaderBar extends BaseGroup {
  static readonly HELP_TEXT = 25;
  readonly bg: LayoutImage;
  readonly btnBack: LayoutButton;
  readonly btnTicket: LabelButton;
  readonly txtTitle: StyledText;
  /** The count last shown. */
  score = 0;
  btnHelp: LayoutButton | null = null;
  help: HelpBubble | null = null;
  readonly event = { back: new Signal<[]>() };
  private counting: Phaser.Tween | null = null;

  constructor() {
    super();
    this.name = "EventListHeaderBar";
    this.bg = this.add(new LayoutImage(EventLayout.at("header_bg")));
    this.btnBack = this.add(new LayoutButton(EventLayout.at("header_buttom_back"), this.chooseBack, this));
    this.btnBack.name = "event_list_back";
    this.score = SocketController.instance.dataMySeft?.ticket ?? 0;
    this.btnTicket = this.add(new LabelButton(EventLayout.at("header_buttom_ticket"), String(this.score)));
    this.btnTicket.name = "event_list_tickets";
    this.txtTitle = this.add(new StyledText(EventLayout.at("header_list_text_title"), ""));
    this.txtTitle.anchor.set(0.5);
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVarsUpdate, this);
  }

  setTitle(text: string): void {
    this.txtTitle.text = text;
  }

  /** A second ticket counter at the same place. */
  addSelectRoom(): void {
    this.add(new LabelButton(EventLayout.at("header_buttom_ticket"), String(this.score)));
  }

  /** Adds the help button, whose taps show and hide the help bubble. */
  setHelp(): void {
    this.btnHelp = this.add(new LayoutButton(EventLayout.at("header_button_help"), this.toggleHelp, this));
  }

  chooseBack(): void {
    this.btnBack.inputEnabled = false;
    this.event.back.dispatch();
  }

  private toggleHelp(): void {
    if (this.help) {
      this.removeHelp();
      return;
    }
    const help = new HelpBubble(LanguageTexts.instance().getData(EventListHeaderBar.HELP_TEXT));
    help.y = LayoutEntry.scaled(83);
    help.x = this.game.width - LayoutEntry.scaled(71) - help.width;
    this.game.world.add(help);
    this.help = help;
  }

  private removeHelp(): void {
    this.help?.destroy();
    this.help = null;
  }

  private onUserVarsUpdate(): void {
    const target = SocketController.instance.dataMySeft?.ticket ?? 0;
    if (target === this.score && !this.counting) return;
    this.counting?.stop();
    const shown = { value: this.score };
    this.counting = this.game.add.tween(shown).to({ value: target }, 300, Phaser.Easing.Linear.None, true);
    this.counting.onUpdateCallback(() => this.btnTicket.setText(String(Math.floor(shown.value))));
    this.counting.onComplete.addOnce(() => {
      this.counting = null;
      this.btnTicket.setText(String(target));
    });
    this.score = target;
  }

  override destroy(destroyChildren = true, soft = false): void {
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVarsUpdate, this);
    this.counting?.stop();
    this.counting = null;
    this.removeHelp();
    ScreenDialogManager.instance.removeAnimClaimReward();
    super.destroy(destroyChildren, soft);
  }
}
