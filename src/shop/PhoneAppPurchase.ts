import { SoundFx } from "../core/audio/SoundFx.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { PhoneAppPurchaseText } from "./PhoneAppPurchaseText.ts";

/**
 * What a tap on a money price (a resource package or a VIP membership) does in a desktop browser, which has no store
 * to pay in: it says that purchases are made in the phone app. On a phone the store's own purchase runs instead.
 */
export class PhoneAppPurchase {
  /** The message in the player's language. */
  static text(language: string = LanguageTexts.instance().currentLanguage): string {
    return language === "vn" ? PhoneAppPurchaseText.VN : PhoneAppPurchaseText.EN;
  }

  /** The tap on a money price: the message in a browser; nothing on a phone. `click`: the button is silent. */
  static tap(click = true): void {
    if (MainData.instance.platform !== "web") return;
    if (click) SoundFx.instance.playSound(SoundFx.buttonclick);
    ScreenDialogManager.instance.addDialog(PhoneAppPurchase.text());
  }
}
