import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { Signal } from "../core/state/Signal.ts";
import { CircleTexture } from "../core/ui/CircleTexture.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";
import { SocketController } from "../server/SocketController.ts";
import { AccountChanges } from "./AccountChanges.ts";
import { AvatarUploadControls } from "./AvatarUploadControls.ts";
import { ProfileDescriptionPanel } from "./ProfileDescriptionPanel.ts";
import { ProfileInfoPanel } from "./ProfileInfoPanel.ts";

/** The shown size of the picture, cut to a circle as wide. */
const AVATAR_SIZE = 170;

/**
 * The editable part of the profile settings: the player's picture in its round frame with the camera button, the
 * name and location, and the description. The camera opens the upload box with the page's file chooser and preview;
 * its send button uploads the previewed picture through the web API. When the player's avatar changes, the panel
 * asks to be rebuilt (`reloadScreen`), which shows the new picture.
 */
export class ProfileEditPanel extends PlainGroup {
  /** The player's avatar when the panel was built. */
  readonly urlAvatar: string;
  readonly avatar: ThumbSpriteLoader;
  readonly frame_ava: LayoutImage;
  readonly infoPanel: ProfileInfoPanel;
  readonly description: ProfileDescriptionPanel;
  readonly btn_camera: LayoutButton;
  bg: LayoutButton | null = null;
  btnSubmit: LayoutButton | null = null;
  btnCancle: LayoutButton | null = null;
  tick: LayoutImage | null = null;
  /** The picture last sent, as a data URL. */
  avaRender = "";
  readonly event = { reloadScreen: new Signal<[]>() };
  private readonly controls = new AvatarUploadControls();

  constructor(private readonly layout: Record<string, any>) {
    super(GlobalConfig.game!);
    this.name = "ProfileEditPanel";
    const s = LayoutEntry.scaled;
    const place = this.entry("ava");
    this.urlAvatar = SocketController.instance.dataMySeft?.avatar ?? "";
    this.avatar = new ThumbSpriteLoader(s(place.x), s(place.y), "ava-default", this.urlAvatar, 1);
    const picture = this.avatar.sprite;
    picture.name = "profile_settings_avatar";
    picture.anchor.set(0.5, 0.5);
    const size = () => {
      picture.width = s(AVATAR_SIZE);
      picture.height = s(AVATAR_SIZE);
      CircleTexture.apply(picture, s(AVATAR_SIZE));
    };
    size();
    this.avatar.event.loadAvaDone.add(size);
    this.add(picture);
    this.frame_ava = new LayoutImage(this.entry("frame_ava"));
    this.frame_ava.anchor.set(0.5, 0.5);
    this.add(this.frame_ava);
    this.infoPanel = this.add(new ProfileInfoPanel(layout)) as ProfileInfoPanel;
    this.description = this.add(new ProfileDescriptionPanel(layout)) as ProfileDescriptionPanel;
    this.btn_camera = new LayoutButton(this.entry("btn_camera"), () => this.openUpload());
    this.btn_camera.anchor.set(0.5, 0.5);
    this.btn_camera.name = "profile_camera";
    this.add(this.btn_camera);
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVars, this);
  }

  private entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.layout, `setting_profile.${key}`);
  }

  /** The upload box over the panel, with the page's file chooser and preview. */
  private openUpload(): void {
    this.closeUpload();
    this.bg = new LayoutButton(this.entry("upload_box"));
    this.bg.name = "profile_upload_box";
    this.add(this.bg);
    this.btnSubmit = new LayoutButton(this.entry("btn_submit"), () => this.submit());
    this.btnSubmit.name = "profile_upload_send";
    this.btnCancle = new LayoutButton(this.entry("btn_cancel"), () => this.closeUpload());
    this.btnCancle.name = "profile_upload_close";
    this.btnCancle.anchor.set(0.5, 0.5);
    this.bg.addChild(this.btnSubmit);
    this.bg.addChild(this.btnCancle);
    this.tick = new LayoutImage(LayoutEntry.at(this.layout, "setting_account.tick_ava"));
    this.tick.visible = false;
    this.add(this.tick);
    this.controls.open();
  }

  /** Sends the previewed picture; without one nothing happens. */
  private submit(): void {
    const picture = this.controls.getImageDataUrl();
    if (picture === "") return;
    LoadingIndicator.instance().showLoading();
    this.avaRender = picture;
    AccountChanges.save({ avatar: picture }, (reply) => {
      if (!AccountChanges.accepted(reply)) return;
      const saved = String(reply.data?.avatar ?? "");
      if (this.tick !== null && this.game !== null) this.tick.visible = true;
      const socket = SocketController.instance;
      socket.sendUserVariables({ avatar: saved });
      LoadingIndicator.instance().hideLoading();
      socket.dataMySeft?.setAvatar(saved);
    });
  }

  /** Removes the page controls. */
  closeDOM(): void {
    this.controls.close();
  }

  private closeUpload(): void {
    this.closeDOM();
    this.bg?.destroy();
    this.tick?.destroy();
    this.bg = null;
    this.btnSubmit = null;
    this.btnCancle = null;
    this.tick = null;
  }

  private onUserVars(): void {
    const avatar = SocketController.instance.dataMySeft?.avatar ?? "";
    if (avatar !== this.urlAvatar) this.event.reloadScreen.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.closeDOM();
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVars, this);
    this.avatar.destroy();
    this.event.reloadScreen.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
