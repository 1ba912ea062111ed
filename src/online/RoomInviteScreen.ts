import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenTransition } from "../core/screens/ScreenTransition.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { SocketController } from "../server/SocketController.ts";
import { RoomChatBannerSlot } from "./RoomChatBannerSlot.ts";
import { RoomInviteFriendsPanel } from "./RoomInviteFriendsPanel.ts";
import { RoomInviteRandomPanel } from "./RoomInviteRandomPanel.ts";

/**
 * The host's invite overlay over the room: the friend list first, switched to the random list and back by sliding,
 * one list standing after each switch. It follows the room's player count and shows the room's chat as banners.
 */
export class RoomInviteScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>() };
  readonly layoutContent: PlainGroup;
  listFriends: RoomInviteFriendsPanel | null = null;
  listRandom: RoomInviteRandomPanel | null = null;
  readonly chat: RoomChatBannerSlot;
  private switchEnd: (() => void) | null = null;

  constructor(
    readonly idRoom: number,
    public countPlayer: number,
  ) {
    super();
    this.name = "RoomInviteScreen";
    this.layoutContent = new PlainGroup(this.game);
    this.add(this.layoutContent);
    this.chat = new RoomChatBannerSlot(this);
    const events = SocketController.instance.events;
    events.onUserEnterRoom.add(this.onUserEnter, this);
    events.onUserExitRoom.add(this.onUserExit, this);
    ScreenTransition.instance().event.tweenComplete.add(this.onSwitchEnd, this);
    this.addListFriends();
  }

  addListFriends(): void {
    this.listFriends?.destroy();
    const panel = new RoomInviteFriendsPanel(this.idRoom, this.countPlayer);
    panel.event.back.add(this.chooseBack, this);
    panel.event.switch.add(this.addListRandom, this);
    this.layoutContent.add(panel);
    this.listFriends = panel;
    this.slide(this.listRandom, panel, () => {
      panel.ktClick = false;
      this.listRandom?.destroy();
      this.listRandom = null;
    });
  }

  addListRandom(): void {
    this.listRandom?.destroy();
    const panel = new RoomInviteRandomPanel(this.idRoom, this.countPlayer);
    panel.event.back.add(this.chooseBack, this);
    panel.event.switch.add(this.addListFriends, this);
    this.layoutContent.add(panel);
    this.listRandom = panel;
    this.slide(this.listFriends, panel, () => {
      panel.ktClick = false;
      this.listFriends?.destroy();
      this.listFriends = null;
    });
  }

  /** Shows a room chat line as a banner. */
  addChatRoom(text: string, avatar: string, sprite = "", vip = false): void {
    this.chat.show(text, avatar, sprite, vip);
    this.bringToTop(this.chat.banner!);
  }

  updateCountPlayer(): void {
    this.listFriends?.updateCountPlayer(this.countPlayer);
    this.listRandom?.updateCountPlayer(this.countPlayer);
  }

  chooseBack(): void {
    this.event.back.dispatch();
  }

  private onUserEnter(): void {
    this.countPlayer += 1;
    this.updateCountPlayer();
  }

  private onUserExit(): void {
    this.countPlayer -= 1;
    this.updateCountPlayer();
  }

  private slide(leaving: BaseGroup | null, entering: BaseGroup, end: () => void): void {
    this.switchEnd = end;
    ScreenTransition.instance().beginSwitch(leaving, entering, false);
  }

  private onSwitchEnd(): void {
    const end = this.switchEnd;
    this.switchEnd = null;
    end?.();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    const events = SocketController.instance.events;
    events.onUserEnterRoom.remove(this.onUserEnter, this);
    events.onUserExitRoom.remove(this.onUserExit, this);
    ScreenTransition.instance().event.tweenComplete.remove(this.onSwitchEnd, this);
    this.chat.remove();
    this.listFriends?.destroy();
    this.listRandom?.destroy();
    LoadingIndicator.instance().hideLoading();
    super.destroy(destroyChildren, soft);
  }
}
