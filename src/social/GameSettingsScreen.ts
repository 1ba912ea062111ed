import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { SettingsPage } from "../core/ui/SettingsPage.ts";
import { SettingsToggleItem } from "./SettingsToggleItem.ts";

const TEXT_TITLE = 291;
const TEXT_SOUNDS = 289;
const TEXT_INVITE_PARTY = 290;

/**
 * The game settings: the interface sounds on or off (kept in memory only, so every start of the app begins with
 * sounds on) and the party invitations, shown on and not changeable.
 */
export class GameSettingsScreen extends SettingsPage {
  readonly sound: SettingsToggleItem;
  readonly inviteParty: SettingsToggleItem;

  constructor() {
    const texts = LanguageTexts.instance();
    super("GameSettingsScreen", texts.getData(TEXT_TITLE));
    const list = this.addList(885);
    this.sound = GameSettingsScreen.row(SettingsToggleItem.SOUND_FX, texts.getData(TEXT_SOUNDS));
    this.sound.addButton(GlobalConfig.GameConfig.SOUND_FX);
    this.sound.onSetting.add(() => {
      GlobalConfig.GameConfig.SOUND_FX = true;
    });
    this.sound.offSetting.add(() => {
      GlobalConfig.GameConfig.SOUND_FX = false;
    });
    this.inviteParty = GameSettingsScreen.row(SettingsToggleItem.INVITE_PARTY, texts.getData(TEXT_INVITE_PARTY));
    this.inviteParty.addButton(true);
    this.inviteParty.setDisactive();
    list.add(this.sound);
    list.add(this.inviteParty);
  }

  private static row(type: string, name: string): SettingsToggleItem {
    const row = new SettingsToggleItem();
    row.addType(type);
    row.addNameSetting(name);
    return row;
  }
}
