import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { ProfileHeaderBar } from "../core/ui/ProfileHeaderBar.ts";
import { SocketController } from "../server/SocketController.ts";

/**
 * A view-all page of the profile: a full-screen background that takes every tap behind the page, the header bar with
 * its title and back arrow (`back`), and the content its kind adds. Leaving it drops the queued remote pictures.
 */
export class ProfileViewAllPage extends BaseGroup {
  readonly event = { back: new Phaser.Signal() };
  readonly headerBar: ProfileHeaderBar;

  constructor(
    readonly user_id: number,
    titleId: number,
    name: string,
  ) {
    super();
    this.name = name;
    LoadingIndicator.instance().showLoading();
    const bg = new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never);
    bg.width = this.game.width;
    bg.height = this.game.height;
    this.add(bg);
    this.headerBar = new ProfileHeaderBar();
    this.headerBar.setBg(false);
    this.headerBar.setTitle(LanguageTexts.instance().getData(titleId));
    this.headerBar.btnBack.name = `${name}Back`;
    this.headerBar.event.back.add(() => this.event.back.dispatch());
  }

  /** Puts the header bar over the content. */
  protected addHeader(): void {
    this.add(this.headerBar);
  }

  /** True on the player's own profile. */
  protected isMe(): boolean {
    return SocketController.instance.dataMySeft?.user_id === this.user_id;
  }

  /** The page is left: the remote pictures still queued for it are dropped. */
  leave(): void {
    AssetLoadQueue.instance().resetLoad();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
