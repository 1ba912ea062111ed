import { AdsManager } from "../core/ads/AdsManager.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SFSArray, SFSObject } from "../server/ClientLibrary.ts";
import { OnlineRoomCommands } from "../server/commands/OnlineRoomCommands.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { RoomInviteListPanel } from "./RoomInviteListPanel.ts";
import { RoomInviteRules } from "./RoomInviteRules.ts";
import { RoomOnlineUsersParser } from "./RoomOnlineUsersParser.ts";

const TEXT_TITLE = 98;
const TEXT_FRIENDS = 99;
/** The invite-all request, which no command holder names. */
export const ROOM_INVITE_ALL_REQUEST = "ONLINE_MODE_ROOM_INVITE_ALL_REQUEST";

/**
 * The invite overlay's random list: online players the server proposes, each invited by his row or all at once.
 * FRIENDS switches back to the friend list; the switch and DONE wait until the panel has slid in.
 */
export class RoomInviteRandomPanel extends RoomInviteListPanel {
  arrPlayer: FriendRecord[] = [];
  readonly btnInviteAll: Phaser.Button;

  constructor(idRoom: number, count: number) {
    super(idRoom, count, { title: TEXT_TITLE, switchText: TEXT_FRIENDS, listY: 276, listLess: 400, ktClick: true });
    this.name = "RoomInviteRandomPanel";
    const scaled = LayoutEntry.scaled;
    const frame = "button_invite_all";
    this.btnInviteAll = new Phaser.Button(
      this.game,
      scaled(432),
      scaled(195),
      "createroom",
      this.chooseInviteAll,
      this,
      frame,
      frame,
      frame,
      frame,
    );
    this.btnInviteAll.name = "inviteAll";
    this.add(this.btnInviteAll);
    const label = new StyledText(
      {
        x: 0,
        y: 0,
        style: { font: "GilroyBold", fontSize: 23, fill: "#ffffff", boundsAlignH: "center", boundsAlignV: "middle" },
      },
      "MỜI TẤT CẢ",
    );
    label.setTextBounds(0, scaled(4), this.btnInviteAll.width, this.btnInviteAll.height);
    this.btnInviteAll.addChild(label);
    this.addEvent();
    SocketController.instance.sendData(OnlineRoomCommands.ONLINE_MODE_ROOM_ONLINE_USERS_LIST_REQUEST);
    AdsManager.instance.showBanerInviteOtherUserWaitingScreen();
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== OnlineRoomCommands.ONLINE_MODE_ROOM_ONLINE_USERS_LIST_RESPONSE) return;
    this.arrPlayer = RoomOnlineUsersParser.begin(response.params);
    this.buildRows(this.arrPlayer);
  }

  /** Marks every row not invited yet and invites those players at once; the button works once. */
  chooseInviteAll(): void {
    this.btnInviteAll.inputEnabled = false;
    this.btnInviteAll.alpha = 0.5;
    const ids = RoomInviteRules.notInvited(this.rows.map((row) => row.data));
    for (const row of this.rows) if (!row.data.ktInvite) row.setInvite();
    if (ids.length === 0) return;
    const params = new SFSObject();
    const list = new SFSArray();
    for (const id of ids) list.addInt(id);
    params.putSFSArray("envitee_ids", list);
    SocketController.instance.sendData(ROOM_INVITE_ALL_REQUEST, params);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    AdsManager.instance.hideBanner();
    LoadingIndicator.instance().hideLoading();
    super.destroy(destroyChildren, soft);
  }
}
