import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { SettingsPage } from "../core/ui/SettingsPage.ts";
import { ProfileEditPanel } from "./ProfileEditPanel.ts";

const TEXT_TITLE = 299;

/** The profile settings: the picture, the name and location, and the description, in one panel. */
export class ProfileSettingsScreen extends SettingsPage {
  ava: ProfileEditPanel;
  /** Dispatched when the page starts to leave. */
  readonly signalInputX = new Signal<[]>();

  constructor() {
    super("ProfileSettingsScreen", LanguageTexts.instance().getData(TEXT_TITLE), "header.txt_setting_profile");
    this.ava = this.buildPanel();
  }

  /** Builds the panel anew, as after a new avatar. */
  reloadScreen(): void {
    this.ava.destroy();
    this.ava = this.buildPanel();
  }

  private buildPanel(): ProfileEditPanel {
    const panel = new ProfileEditPanel(this.layout);
    panel.event.reloadScreen.add(this.reloadScreen, this);
    this.addAt(panel, 1);
    return panel;
  }

  override beforeLeave(): void {
    this.signalInputX.dispatch();
    this.ava.closeDOM();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.ava.closeDOM();
    this.signalInputX.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
