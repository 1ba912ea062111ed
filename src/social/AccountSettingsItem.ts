import type { StyledText } from "../core/ui/StyledText.ts";
import { SettingsRow } from "./SettingsRow.ts";

/** A row of the account settings: its name, the value on the right and, when asked, the arrow. */
export class AccountSettingsItem extends SettingsRow {
  static readonly SETTING_ACCOUNT_VIP = "setting_account_vip";
  static readonly SETTING_ACCOUNT_USERNAME = "setting_account_username";
  static readonly SETTING_ACCOUNT_EMAIL = "setting_account_email";
  static readonly SETTING_ACCOUNT_PASSWORD = "setting_account_password";
  static readonly SETTING_ACCOUNT_GENDER = "setting_account_gender";

  /** The value shown on the right. */
  txtOnRight: StyledText | null = null;

  setValue(text: string): void {
    if (this.txtOnRight === null) this.txtOnRight = this.addText("txt_value", text, 1);
    else this.txtOnRight.setText(text, true);
  }
}
