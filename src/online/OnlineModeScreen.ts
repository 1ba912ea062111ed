import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { ScreenTransition } from "../core/screens/ScreenTransition.ts";
import { MainData } from "../core/state/MainData.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { SocketController } from "../server/SocketController.ts";
import type { CountedGenreRecord } from "./GenreTileButton.ts";
import { OnlineModeCreateRoomScreen } from "./OnlineModeCreateRoomScreen.ts";
import { OnlineModeRouting } from "./OnlineModeRouting.ts";
import { type PartyChildScreen, PartySeams } from "./PartySeams.ts";

/**
 * The screen of party mode. It loads the party layout and atlas, then hosts the created-room hub or the quick-play
 * container (both only while one slides over the other), and routes every party room join by the room's "mode": a
 * quick-play room goes to quick play, a created room to the hub's room screen. A join parked by the connection while
 * another screen was current is routed the same way when the screen opens.
 */
export class OnlineModeScreen extends ResourcePanel {
  onlineModeCreateRoom: OnlineModeCreateRoomScreen | null = null;
  onlineModeQuikPlay: PartyChildScreen | null = null;
  private slideEnd: (() => void) | null = null;
  private listening = false;

  constructor() {
    super();
    this.name = "OnlineModeScreen";
    this.arrResource = [
      { type: "text", link: "img/config/positionCreateRoom.json", key: "positionCreateRoom" },
      { type: "atlas", link: "img/atlas/createroom.png", linkJson: "img/atlas/createroom.json", key: "createroom" },
    ];
    this.loadResource();
  }

  override checkShowInvite(params: unknown): void {
    this.onlineModeCreateRoom?.checkShowInvite(params);
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    this.addEvent();
    const mainData = MainData.instance;
    const parked = mainData.dataJoinRoom;
    if (parked && OnlineModeRouting.routeJoin(parked) === "quickplay") {
      // A quick-play game that started while another screen was shown belongs to quick play, not to the room screen.
      mainData.dataJoinRoom = null;
      this.addQuickPlayGame(null);
      this.onlineModeQuikPlay?.addPlayGame?.(parked);
      return;
    }
    this.addOnlineModeCreateRoom(false);
  }

  override addEvent(): void {
    super.addEvent();
    if (this.listening) return;
    SocketController.instance.events.onRoomJoin.add(this.joinRoom, this);
    this.listening = true;
  }

  override removeEvent(): void {
    super.removeEvent();
    SocketController.instance.events.onRoomJoin.remove(this.joinRoom, this);
    this.listening = false;
  }

  /** Quick play for a genre; the hub slides out to the left. */
  addQuickPlayGame(genre: CountedGenreRecord | null = null): void {
    if (this.onlineModeQuikPlay) this.remove(this.onlineModeQuikPlay, true);
    const quickPlay = PartySeams.quickPlay(genre);
    this.onlineModeQuikPlay = quickPlay;
    quickPlay.event.back.add(this.quickPlayBackToCreateRoom, this);
    this.add(quickPlay);
    if (this.onlineModeCreateRoom)
      this.slide(this.onlineModeCreateRoom, quickPlay, false, () => this.tweenCompleteCreateRoom());
  }

  tweenCompleteCreateRoom(): void {
    this.removeOnlineModeCreateRoom();
  }

  removeQuickPlayGame(): void {
    if (!this.onlineModeQuikPlay) return;
    this.remove(this.onlineModeQuikPlay, true);
    this.onlineModeQuikPlay = null;
  }

  quickPlayBackToCreateRoom(): void {
    this.addOnlineModeCreateRoom(true);
  }

  /** A new hub; over quick play it slides in from the left. */
  addOnlineModeCreateRoom(fromQuickPlay = false): void {
    this.removeOnlineModeCreateRoom();
    const hub = new OnlineModeCreateRoomScreen(fromQuickPlay);
    this.onlineModeCreateRoom = hub;
    hub.event.quickplay.add(this.addQuickPlayGame, this);
    this.add(hub);
    if (this.onlineModeQuikPlay) this.slide(this.onlineModeQuikPlay, hub, true, () => this.tweenCompleteQuickPlay());
  }

  tweenCompleteQuickPlay(): void {
    this.removeQuickPlayGame();
  }

  removeOnlineModeCreateRoom(): void {
    if (!this.onlineModeCreateRoom) return;
    this.remove(this.onlineModeCreateRoom, true);
    this.onlineModeCreateRoom = null;
  }

  override getData(_response: ExtensionResponse): void {}

  /** A room join while this screen is current. */
  joinRoom(event: any): void {
    const route = OnlineModeRouting.routeJoin(event);
    if (route === "quickplay") {
      if (!this.onlineModeQuikPlay) this.addQuickPlayGame(null);
      this.onlineModeQuikPlay?.addPlayGame?.(event);
    } else if (route === "createdroom") {
      MainData.instance.dataJoinRoom = event;
      if (this.onlineModeCreateRoom) this.onlineModeCreateRoom.checkDataRoom();
      else this.addOnlineModeCreateRoom(this.onlineModeQuikPlay !== null);
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopWaitingSlide();
    this.removeEvent();
    MainData.instance._positionCreateRoom = null;
    SongPlayer.instance.removeAllSound();
    super.destroy(destroyChildren, soft);
  }

  private slide(leaving: { x: number }, entering: { x: number }, fromLeft: boolean, done: () => void): void {
    this.stopWaitingSlide();
    const end = () => {
      this.slideEnd = null;
      done();
    };
    this.slideEnd = end;
    ScreenTransition.instance().event.tweenComplete.addOnce(end);
    ScreenTransition.instance().beginSwitch(leaving, entering, fromLeft);
  }

  private stopWaitingSlide(): void {
    if (this.slideEnd) ScreenTransition.instance().event.tweenComplete.remove(this.slideEnd);
    this.slideEnd = null;
  }
}
