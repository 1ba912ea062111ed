import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { SettingsPage } from "../core/ui/SettingsPage.ts";
import { SocketController } from "../server/SocketController.ts";
import { AccountChanges } from "./AccountChanges.ts";
import { AccountSettingsItem as Item } from "./AccountSettingsItem.ts";
import { GenderChooserPanel } from "./GenderChooserPanel.ts";

const TEXT_TITLE = 297;
const TEXT_NOT_YET = 298;
/** The e-mail row shows the same masked sample for every player. */
const SAMPLE_EMAIL = "pl*****@gmail.com";
const MASKED_PASSWORD = "*********";
/** Where the gender chooser opens on the screen. */
const CHOOSER_X = 430;
const CHOOSER_Y = 360;

/** The rows in order: key, name (language id), arrow, dimmed. */
const ROWS: ReadonlyArray<[type: string, text: number, arrow: boolean, dim: boolean]> = [
  [Item.SETTING_ACCOUNT_VIP, 292, false, false],
  [Item.SETTING_ACCOUNT_USERNAME, 293, true, false],
  [Item.SETTING_ACCOUNT_GENDER, 294, true, false],
  [Item.SETTING_ACCOUNT_EMAIL, 295, true, true],
  [Item.SETTING_ACCOUNT_PASSWORD, 296, true, true],
];

/**
 * The account settings: the VIP state, the player name (changed on its own page), the gender (picked in a small
 * chooser), and the e-mail and password rows, which the game does not offer. A gender the web API accepted goes to
 * the player's user variables on the game server and to the player's record, which updates the rows.
 */
export class AccountSettingsScreen extends SettingsPage {
  readonly rows = new Map<string, Item>();
  chooser: GenderChooserPanel | null = null;

  constructor() {
    super("AccountSettingsScreen", LanguageTexts.instance().getData(TEXT_TITLE));
    const texts = LanguageTexts.instance();
    const list = this.addList(885);
    for (const [type, text, arrow, dim] of ROWS) {
      const row = new Item();
      row.addType(type);
      row.addNameSetting(texts.getData(text));
      if (arrow) row.addButtonRight();
      if (dim) row.setDisactive();
      row.chooseSetting.add(this.chooseSetting, this);
      this.rows.set(type, row);
      list.add(row);
    }
    this.rows.get(Item.SETTING_ACCOUNT_VIP)!.setValue(texts.getData(TEXT_NOT_YET));
    this.rows.get(Item.SETTING_ACCOUNT_EMAIL)!.setValue(SAMPLE_EMAIL);
    this.rows.get(Item.SETTING_ACCOUNT_PASSWORD)!.setValue(MASKED_PASSWORD);
    this.onUpdateUserVars();
    SocketController.instance.events.onUserVarsUpdate.add(this.onUpdateUserVars, this);
  }

  /** Shows the player's name and gender; text 298 for both while there is no game-server user. */
  onUpdateUserVars(): void {
    if (this.game === null) return;
    const me = SocketController.instance.dataMySeft;
    const none = LanguageTexts.instance().getData(TEXT_NOT_YET);
    this.rows.get(Item.SETTING_ACCOUNT_USERNAME)!.setValue(me ? me.user_name : none);
    this.rows.get(Item.SETTING_ACCOUNT_GENDER)!.setValue(me ? me.gender : none);
  }

  chooseSetting(type: string): void {
    if (type === Item.SETTING_ACCOUNT_USERNAME) ScreenDialogManager.instance.addSettingAccountUserNameScreen();
    else if (type === Item.SETTING_ACCOUNT_GENDER) this.openChooser();
  }

  private openChooser(): void {
    this.closeChooser();
    const chooser = new GenderChooserPanel();
    chooser.position.set(LayoutEntry.scaled(CHOOSER_X), LayoutEntry.scaled(CHOOSER_Y));
    chooser.choose_gender.add((_index, gender) => {
      this.closeChooser();
      this.saveGender(gender);
    });
    this.chooser = chooser;
    this.add(chooser);
  }

  private closeChooser(): void {
    this.chooser?.destroy();
    this.chooser = null;
  }

  private saveGender(gender: string): void {
    AccountChanges.save({ gender }, (reply) => {
      if (!AccountChanges.accepted(reply)) return;
      const saved = String(reply.data?.gender ?? gender);
      const socket = SocketController.instance;
      socket.sendUserVariables({ gender: saved });
      socket.dataMySeft?.setGender(saved);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUpdateUserVars, this);
    this.closeChooser();
    super.destroy(destroyChildren, soft);
  }
}
