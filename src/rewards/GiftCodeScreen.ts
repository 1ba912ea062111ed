import { SoundFx } from "../core/audio/SoundFx.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { SettingsPage } from "../core/ui/SettingsPage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { TextBoxEntry } from "../core/ui/TextBoxEntry.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { GiftCodeParams } from "../server/params/GiftCodeParams.ts";
import { ReplyConvention } from "../server/ReplyConvention.ts";
import type { GiftCodeRecord } from "../server/records/GiftCodeRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { GiftCodeParser } from "./GiftCodeParser.ts";
import { GiftCodeRewardAnimation } from "./GiftCodeRewardAnimation.ts";

const BOX_LABEL = "Giftcode";
const PLACEHOLDER = "Nhập Giftcode";
export const WRONG_GIFT_CODE = "Giftcode sai hoặc đã được sử dụng.";

/**
 * The gift-code page of the settings: the code typed in its box, NHẬN to redeem it (each tap sends again, an empty
 * code too, once a code was confirmed), and what the code gave shown resource by resource. A wrong or used code
 * keeps the typed code in the box for correction.
 */
export class GiftCodeScreen extends SettingsPage {
  /** The code last confirmed in the entry; null until the first confirmation. */
  code: string | null = null;
  /** False while the entry is open. */
  isActiveBtnSave = true;
  giftcode: GiftCodeRecord | null = null;
  rewardLayer: GiftCodeRewardAnimation | null = null;
  readonly box: LayoutButton;
  readonly txtBox: StyledText;
  readonly btnSave: LabelButton;
  private readonly entryBox: TextBoxEntry;

  constructor() {
    super("GiftCodeScreen", "", "header.txt_giftcode");
    const head = this.entry("setting_giftcode.txt_setting_head");
    this.add(new StyledText(head, head.text ?? "")).anchor.set(0.5, 0.5);
    this.box = new LayoutButton(this.entry("setting_giftcode.box_text"), () => this.openEntry());
    this.box.anchor.set(0.5, 0.5);
    this.box.name = "giftcode_box";
    this.add(this.box);
    this.txtBox = new StyledText(this.entry("setting_giftcode.txt_box_text"), BOX_LABEL);
    this.txtBox.anchor.set(0.5, 0.5);
    this.box.addChild(this.txtBox);
    const save = this.entry("setting_giftcode.txt_btn_save");
    this.btnSave = new LabelButton(
      { ...this.entry("setting_giftcode.btn_save"), configText: { style: save.style } },
      save.text ?? "",
      () => this.claim(),
    );
    SettingsPage.centre(this.btnSave);
    this.btnSave.name = "giftcode_claim";
    this.add(this.btnSave);
    this.entryBox = new TextBoxEntry({
      done: (value) => {
        this.code = value;
        this.txtBox.setText(value, true);
      },
      closed: () => this.closeEntry(),
    });
    this.addEvent();
  }

  private openEntry(): void {
    this.isActiveBtnSave = false;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.box.visible = false;
    this.entryBox.show(
      { maxLength: "", showTransparent: true, placeholder: PLACEHOLDER, isSearch: false },
      this.code ?? "",
    );
  }

  private closeEntry(): void {
    this.isActiveBtnSave = true;
    if (this.game !== null) this.box.visible = true;
  }

  /** Sends the confirmed code; nothing before a code was confirmed or while the entry is open. */
  claim(): void {
    if (!this.isActiveBtnSave || this.code === null) return;
    SocketController.instance.sendData(ServerCommands.GIFT_CODE_CLAIM_REQUEST, GiftCodeParams.begin(this.code));
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.GIFT_CODE_CLAIM_RESPONSE) return;
    const status = ReplyConvention.status(response.params);
    if (status === ReplyConvention.OK) {
      this.giftcode = GiftCodeParser.begin(response.params);
      this.rewardLayer?.destroy();
      this.rewardLayer = new GiftCodeRewardAnimation(this.giftcode);
      this.rewardLayer.addGift();
      this.add(this.rewardLayer);
    } else if (status === ReplyConvention.WARNING) {
      OverlayDialogManager.instance.addDialog(WRONG_GIFT_CODE);
    }
  }

  override beforeLeave(): void {
    this.entryBox.close();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    this.entryBox.close();
    super.destroy(destroyChildren, soft);
  }
}
