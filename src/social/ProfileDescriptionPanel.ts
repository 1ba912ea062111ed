import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { TextBoxEntry } from "../core/ui/TextBoxEntry.ts";
import { SocketController } from "../server/SocketController.ts";
import { AccountChanges } from "./AccountChanges.ts";

const TEXT_LABEL = 302;
const PLACEHOLDER = "Nhập trạng thái";

/**
 * The profile description: the text in its box (tapped to type) with a tick once saved. A confirmed entry is
 * shown at once and sent through the web API, also when unchanged; a cancelled one sends nothing. An accepted
 * description goes to the open profile, the game server's user variable and the player's record.
 */
export class ProfileDescriptionPanel extends PlainGroup {
  description: string;
  readonly box: LayoutButton;
  readonly txtDes: StyledText;
  readonly tick: LayoutImage;
  private readonly entryBox: TextBoxEntry;

  constructor(layout: Record<string, any>) {
    super(GlobalConfig.game!);
    const entry = (key: string): LayoutEntryRecord => LayoutEntry.at(layout, `setting_profile.${key}`);
    this.description = MainData.instance.userDescription;
    this.add(new StyledText(entry("lbl_des"), LanguageTexts.instance().getData(TEXT_LABEL))).anchor.set(0, 0.5);
    this.box = new LayoutButton(entry("box_des"), () => this.openEntry());
    this.box.name = "profile_description_box";
    this.add(this.box);
    this.add(new LayoutImage(entry("icon_edit")));
    this.txtDes = this.add(new StyledText(entry("txt_des"), this.description)) as StyledText;
    this.tick = new LayoutImage(entry("tick_des"));
    this.tick.anchor.set(0.5, 0.5);
    this.add(this.tick);
    this.entryBox = new TextBoxEntry({ done: (value) => this.save(value), closed: () => {} });
  }

  private openEntry(): void {
    this.tick.visible = false;
    this.entryBox.show(TextBoxEntry.inputOver(this.box, PLACEHOLDER), this.description);
  }

  private save(value: string): void {
    this.description = value;
    this.txtDes.setText(value, true);
    AccountChanges.save({ description: value }, (reply) => {
      if (!AccountChanges.accepted(reply)) return;
      const saved = String(reply.data?.description ?? value);
      GameEvents.instance.event.updateDescription.dispatch(saved);
      if (this.game !== null) {
        this.description = saved;
        this.txtDes.setText(saved, true);
        this.tick.visible = true;
      }
      const socket = SocketController.instance;
      socket.sendUserVariables({ description: saved });
      socket.dataMySeft?.setDescription(saved);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.entryBox.close();
    super.destroy(destroyChildren, soft);
  }
}
