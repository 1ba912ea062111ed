import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { FriendListItem, type FriendRowData } from "../core/ui/FriendListItem.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { OnlineRoomCommands } from "../server/commands/OnlineRoomCommands.ts";
import { InviteUserParams } from "../server/params/InviteUserParams.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { RoomDetailPanel } from "./RoomDetailPanel.ts";

const TEXT_DONE = 96;
/** How long after the rows the loading indicator goes. */
const LOADING_AFTER_ROWS_MS = 1000;

/**
 * What the friend list and the random list of the invite overlay share: the list backdrop, a header with a title
 * and no back button (the phone's back key still goes through it), the room band, the scrolling rows that each
 * invite one player, and two buttons rising from the bottom: a switch to the other list and DONE. The switch and
 * DONE answer one tap, and only while `ktClick` is false; the back key answers every time.
 */
export abstract class RoomInviteListPanel extends BaseGroup {
  readonly event = { back: new Signal<[]>(), switch: new Signal<[]>() };
  readonly header: OnlineModeHeaderBar;
  readonly band: RoomDetailPanel;
  readonly listHolder: PlainGroup;
  readonly list: ListView;
  readonly btnSwitch: LabelButton;
  readonly btnXong: LabelButton;
  readonly rows: FriendListItem[] = [];
  ktClick: boolean;
  private loadingTimer: Phaser.TimerEvent | null = null;

  protected constructor(
    readonly idRoom: number,
    count: number,
    options: { title: number; switchText: number; listY: number; listLess: number; ktClick: boolean },
  ) {
    super();
    this.ktClick = options.ktClick;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const scaled = LayoutEntry.scaled;
    const texts = LanguageTexts.instance();
    LoadingIndicator.instance().showLoading();
    this.add(OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)));
    this.listHolder = new PlainGroup(this.game);
    this.listHolder.y = scaled(options.listY);
    this.add(this.listHolder);
    this.list = new ListView(
      this.game,
      this.listHolder,
      new Phaser.Rectangle(0, 0, scaled(GAME_WIDTH), scaled(GAME_HEIGHT - options.listLess)),
      { padding: 0, searchForClicks: true },
    );
    this.header = new OnlineModeHeaderBar();
    this.header.setTitle(texts.getData(options.title));
    this.header.setHideBtnBack();
    this.header.event.back.add(() => this.event.back.dispatch());
    this.add(this.header);
    this.band = new RoomDetailPanel(idRoom, count);
    this.band.y = scaled(100);
    this.add(this.band);
    this.btnSwitch = this.risingButton("listfriend_btn_random", texts.getData(options.switchText), this.chooseSwitch);
    this.btnSwitch.name = "inviteSwitch";
    this.btnXong = this.risingButton("listfriend_btnXong", texts.getData(TEXT_DONE), this.chooseXong);
    this.btnXong.name = "inviteDone";
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 235);
  }

  updateCountPlayer(n: number): void {
    this.band.updateCountPlayer(n);
  }

  /** The switch to the other list: once, and only once the panel has come to rest. */
  chooseSwitch(): void {
    if (this.ktClick) return;
    this.ktClick = true;
    this.event.switch.dispatch();
  }

  /** DONE: closes the overlay, once. */
  chooseXong(): void {
    if (this.ktClick) return;
    this.ktClick = true;
    this.event.back.dispatch();
  }

  /** Replaces the rows by one per player, in order; the loading indicator goes a second later. */
  protected buildRows(players: readonly FriendRecord[]): void {
    this.list.removeAll();
    this.list.reset();
    this.rows.length = 0;
    players.forEach((player, index) => {
      const row = new FriendListItem();
      row.setData(player, index);
      row.name = `inviteRow_${player.id}`;
      row.event.invite.add(this.chooseInvite, this);
      this.list.add(row);
      this.rows.push(row);
    });
    if (this.loadingTimer) this.game.time.events.remove(this.loadingTimer);
    this.loadingTimer = this.game.time.events.add(LOADING_AFTER_ROWS_MS, () =>
      LoadingIndicator.instance().hideLoading(),
    );
  }

  /** A row's invitation: the player's id as text. */
  chooseInvite(player: FriendRowData): void {
    SocketController.instance.sendData(
      OnlineRoomCommands.ONLINE_MODE_ROOM_INVITE_REQUEST,
      InviteUserParams.begin(player.id),
    );
  }

  private risingButton(key: string, text: string, callback: () => void): LabelButton {
    const button = new LabelButton(LayoutEntry.at(MainData.instance.positionCreateRoom, key), text, callback, this);
    const bottom = GlobalConfig.GameConfig.GAME_HEIGHT;
    button.y = LayoutEntry.scaled(bottom);
    this.add(button);
    this.game.add.tween(button).to({ y: LayoutEntry.scaled(bottom - 115) }, 150, Phaser.Easing.Power1, true, 300);
    return button;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.loadingTimer) this.game.time.events.remove(this.loadingTimer);
    this.event.back.removeAll();
    this.event.switch.removeAll();
    this.header.destroy();
    this.list.removeAll();
    this.list.destroy();
    super.destroy(destroyChildren, soft);
  }
}
