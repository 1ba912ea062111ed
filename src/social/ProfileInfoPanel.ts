import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { SocketController } from "../server/SocketController.ts";
import { ProfileInfoBox } from "./ProfileInfoBox.ts";

const TEXT_NAME = 300;
const TEXT_LOCATION = 301;
/** Every player shows the same location. */
const LOCATION = "Việt Nam";

/** The player's name and location on the profile settings. */
export class ProfileInfoPanel extends PlainGroup {
  readonly boxName: ProfileInfoBox;
  readonly boxLocation: ProfileInfoBox;

  constructor(layout: Record<string, any>) {
    super(GlobalConfig.game!);
    const texts = LanguageTexts.instance();
    const at = (key: string) => layout.setting_profile[key] as { x: number; y: number };
    const name = SocketController.instance.dataMySeft?.user_name ?? "";
    this.boxName = new ProfileInfoBox(at("box_name").x, at("box_name").y, texts.getData(TEXT_NAME), name, layout);
    this.boxLocation = new ProfileInfoBox(
      at("box_location").x,
      at("box_location").y,
      texts.getData(TEXT_LOCATION),
      LOCATION,
      layout,
    );
    this.add(this.boxName);
    this.add(this.boxLocation);
  }
}
