import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { SettingsRow } from "./SettingsRow.ts";

/** The room, in layout units, the value on the right leaves after the row's name. */
const VALUE_GAP = 24;

/** A row of the account settings: its name, the value on the right and, when asked, the arrow. */
export class AccountSettingsItem extends SettingsRow {
  static readonly SETTING_ACCOUNT_VIP = "setting_account_vip";
  static readonly SETTING_ACCOUNT_USERNAME = "setting_account_username";
  static readonly SETTING_ACCOUNT_EMAIL = "setting_account_email";
  static readonly SETTING_ACCOUNT_PASSWORD = "setting_account_password";
  static readonly SETTING_ACCOUNT_GENDER = "setting_account_gender";

  /** The value shown on the right. */
  txtOnRight: StyledText | null = null;

  /** Shows `text` on the right; a long one (a name) ends with "..." before the row's name. */
  setValue(text: string): void {
    if (this.txtOnRight === null) this.txtOnRight = this.addText("txt_value", "", 1);
    const nameEnd = this.txtName ? this.txtName.x + this.txtName.width : 0;
    this.txtOnRight.fitLine(text, this.txtOnRight.x - nameEnd - LayoutEntry.scaled(VALUE_GAP));
  }
}
