import { SoundFx } from "../core/audio/SoundFx.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { Platform } from "../platform/Platform.ts";
import { SettingsLinks } from "./SettingsLinks.ts";
import { SettingsRow } from "./SettingsRow.ts";
import { versionText } from "./VersionText.ts";

/** The language id of the language row's value. */
const TEXT_LANGUAGE = 304;

/** A row of the settings list: its name, maybe a value (language, version) or the follow icons, and the arrow. */
export class SettingsMenuItem extends SettingsRow {
  static readonly SETTING_GAME = "setting_game";
  static readonly SETTING_ACCOUNT = "setting_account";
  static readonly SETTING_PROFILE = "setting_profile";
  static readonly SETTING_NOTI = "setting_noti";
  static readonly SETTING_SECRET = "setting_secret";
  static readonly SETTING_LANGUAGE = "setting_language";
  static readonly SETTING_TERMS = "setting_terms";
  static readonly SETTING_FOLLOW = "setting_follow";
  static readonly GIFT_CODE = "gift_code";
  static readonly REPORT_BUG = "report_bug";
  static readonly SYNS_FB = "syns_fb";
  static readonly VERSION_PLATFORM = "version_platform";

  txtLanguage: StyledText | null = null;
  txtVersion: StyledText | null = null;
  fbIcon: LayoutButton | null = null;
  instaIcon: LayoutButton | null = null;

  addLanguage(): void {
    this.txtLanguage = this.addText("txt_language", LanguageTexts.instance().getData(TEXT_LANGUAGE), 0);
  }

  /** "AND version 0.1.3" on Android, "IOS version 0.0.7" on iOS and "WEB version 0.0.7" in a browser. */
  addVersion(): void {
    this.txtVersion = this.addText("txt_version", SettingsMenuItem.versionText(MainData.instance.platform), 1);
  }

  static versionText(platform: string): string {
    return versionText(platform);
  }

  addFacebookIcon(): void {
    this.fbIcon = this.addLink("icon_fb", "setting_follow_fb", () => SettingsLinks.facebookPage);
  }

  addInstagramIcon(): void {
    this.instaIcon = this.addLink("icon_insta", "setting_follow_insta", () => SettingsLinks.instagramPage);
  }

  private addLink(key: string, name: string, address: () => string): LayoutButton {
    const icon = new LayoutButton(this.entry(key), () => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      Platform.bridge.openLink(address());
    });
    icon.name = name;
    this.add(icon);
    return icon;
  }
}
