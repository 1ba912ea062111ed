import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { SettingsPage } from "../core/ui/SettingsPage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { TextBoxEntry } from "../core/ui/TextBoxEntry.ts";
import { SocketController } from "../server/SocketController.ts";
import { AccountChanges } from "./AccountChanges.ts";

/** Fixed texts of the name page. */
const HEADING = "Thay đổi tên người dùng";
const PLACEHOLDER = "Nhập tên thay đổi";
const NO_USER_NAME = "NameXXX_XXX";
/** The margin, in layout units, the name keeps from each side of its box, clear of the saved tick. */
const NAME_MARGIN = 40;
export const NAME_SAVED = "Đổi tên thành công";

/**
 * The player-name page: the name being edited in its box (tapped to type), and LƯU THAY ĐỔI, which sends a changed
 * name through the web API. An accepted name goes to the game server's user variable and to the player's record;
 * the tick shows and "Đổi tên thành công" says so. An unchanged name sends nothing; an empty entry keeps the name.
 */
export class UserNameSettingsScreen extends SettingsPage {
  /** The name being edited. */
  nameChange: string;
  readonly box: LayoutButton;
  readonly txtName: StyledText;
  readonly tick: LayoutImage;
  readonly btnSave: LabelButton;
  private readonly entryBox: TextBoxEntry;

  constructor() {
    super("UserNameSettingsScreen", "", "header.txt_setting_account_username");
    this.add(new StyledText(this.entry("setting_username.txt_head"), HEADING)).anchor.set(0.5, 0.5);
    this.box = new LayoutButton(this.entry("setting_username.box_name"), () => this.openEntry());
    this.box.anchor.set(0.5, 0.5);
    this.box.name = "username_box";
    this.add(this.box);
    const me = SocketController.instance.dataMySeft;
    this.nameChange = me ? me.user_name : NO_USER_NAME;
    this.txtName = new StyledText(this.entry("setting_username.txt_name"));
    this.txtName.anchor.set(0.5, 0.5);
    this.box.addChild(this.txtName);
    this.showName();
    this.tick = new LayoutImage(this.entry("setting_username.tick"));
    this.tick.anchor.set(0.5, 0.5);
    this.box.addChild(this.tick);
    const saveEntry = this.entry("setting_username.btn_save");
    const label = this.entry("setting_username.txt_save");
    this.btnSave = new LabelButton({ ...saveEntry, configText: { style: label.style } }, label.text ?? "", () =>
      this.clickSave(),
    );
    SettingsPage.centre(this.btnSave);
    this.btnSave.name = "username_save";
    this.add(this.btnSave);
    this.entryBox = new TextBoxEntry({
      done: (value) => this.keyboardDone(value),
      closed: () => this.keyboardClose(),
    });
  }

  /** The name in the box; a long one ends with "..." inside the box, a margin on each side. */
  private showName(): void {
    this.txtName.fitLine(this.nameChange, this.box.width - 2 * LayoutEntry.scaled(NAME_MARGIN));
  }

  private openEntry(): void {
    this.tick.visible = false;
    this.entryBox.show(TextBoxEntry.inputOver(this.box, PLACEHOLDER), this.nameChange);
  }

  /** The typed name, unless it is empty and a name is already there. */
  private keyboardDone(value: string): void {
    if (value !== "" || this.nameChange === "") this.nameChange = value;
    this.showName();
  }

  private keyboardClose(): void {
    if (this.game === null) return;
    this.box.visible = true;
    this.btnSave.visible = true;
  }

  clickSave(): void {
    this.entryBox.finish();
    const socket = SocketController.instance;
    if (this.nameChange === (socket.dataMySeft?.user_name ?? "")) return;
    this.btnSave.visible = false;
    const name = this.nameChange;
    AccountChanges.save({ userName: name }, (reply) => {
      if (this.game !== null) this.btnSave.visible = true;
      if (!AccountChanges.accepted(reply)) return;
      if (this.game !== null) this.tick.visible = true;
      OverlayDialogManager.instance.addDialog(NAME_SAVED);
      socket.sendUserVariables({ user_name: name });
      socket.dataMySeft?.setUserName(name);
    });
  }

  override beforeLeave(): void {
    this.entryBox.close();
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.entryBox.close();
    super.destroy(destroyChildren, soft);
  }
}
