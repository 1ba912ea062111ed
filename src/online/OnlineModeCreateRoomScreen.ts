import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { ScreenTransition } from "../core/screens/ScreenTransition.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { InviteBlockList } from "../server/InviteBlockList.ts";
import type { CountedGenreRecord } from "./GenreTileButton.ts";
import { OnlineModeChooseModeScreen } from "./OnlineModeChooseModeScreen.ts";
import { OnlineModeRouting } from "./OnlineModeRouting.ts";
import { PartyInvitation } from "./PartyInvitation.ts";
import { type PartyRoomChildScreen, PartySeams } from "./PartySeams.ts";

/**
 * The created-room side of party mode: the choose-mode screen ("choosemode"), room creation ("createroom") or the
 * created room ("playroom"), one at a time. A genre tile is passed up on `quickplay`. Room invitations show only
 * on the choose-mode screen.
 */
export class OnlineModeCreateRoomScreen extends BaseGroup {
  nameState = "";
  screenChooseMode: OnlineModeChooseModeScreen | null = null;
  screenCreateRoom: PartyRoomChildScreen | null = null;
  screenPlaying: PartyRoomChildScreen | null = null;
  readonly event = { quickplay: new Signal<[genre: CountedGenreRecord | null]>(), back: new Signal<[]>() };
  /** The slide whose end this hub waits for, if any. */
  private slideEnd: (() => void) | null = null;

  constructor(readonly ktBack = false) {
    super();
    this.name = "OnlineModeCreateRoomScreen";
    this.checkDataRoom();
  }

  override checkShowInvite(params: any): void {
    const notice = PartyInvitation.fromNotice(params);
    const blocks = InviteBlockList.instance();
    if (!OnlineModeRouting.mayShowInvite(this.nameState, notice.inviter_id, (id) => blocks.getUserBlock(id))) return;
    ScreenDialogManager.instance.addDialogInviteFriend(params, true);
  }

  /** The room screen for a pending join, the choose-mode screen otherwise. */
  checkDataRoom(): void {
    if (OnlineModeRouting.firstChild(MainData.instance.dataJoinRoom) === "playroom") this.addScreenPlayRoom();
    else this.addScreenChooseMode();
  }

  addScreenChooseMode(): void {
    this.removeScreenChooseMode();
    const screen = new OnlineModeChooseModeScreen();
    this.screenChooseMode = screen;
    this.nameState = "choosemode";
    screen.event.create_room.add(this.addScreenCreateRoom, this);
    screen.event.close.add(this.backToMainMenu, this);
    screen.event.quick_play.add(this.addScreenQuickPlay, this);
    this.add(screen);
    if (this.screenCreateRoom) this.removeScreenCreateRoom();
    else if (this.screenPlaying) this.removeScreenPlayRoom();
    else if (!this.ktBack) this.slide(null, screen, () => this.onCompleteTweenScreenChooseMode());
  }

  removeScreenChooseMode(): void {
    if (!this.screenChooseMode) return;
    this.remove(this.screenChooseMode, true);
    this.screenChooseMode = null;
  }

  addScreenCreateRoom(): void {
    this.removeScreenCreateRoom();
    const screen = PartySeams.createRoom();
    this.screenCreateRoom = screen;
    this.nameState = "createroom";
    screen.event.back.add(this.addScreenChooseMode, this);
    this.add(screen);
    this.removeScreenChooseMode();
    this.removeScreenPlayRoom();
  }

  removeScreenCreateRoom(): void {
    if (!this.screenCreateRoom) return;
    this.remove(this.screenCreateRoom, true);
    this.screenCreateRoom = null;
  }

  addScreenQuickPlay(genre: CountedGenreRecord | null): void {
    this.event.quickplay.dispatch(genre);
  }

  /** The room screen of the pending join; from room creation it slides in. */
  addScreenPlayRoom(): void {
    this.removeScreenPlayRoom();
    const screen = PartySeams.playRoom(MainData.instance.dataJoinRoom);
    this.screenPlaying = screen;
    this.nameState = "playroom";
    screen.event.back.add(this.addScreenChooseMode, this);
    this.add(screen);
    this.removeScreenChooseMode();
    if (this.screenCreateRoom) {
      this.slide(this.screenCreateRoom, screen, () => this.onCompleteTweenScreenCreateRoom());
    }
  }

  removeScreenPlayRoom(): void {
    if (!this.screenPlaying) return;
    this.remove(this.screenPlaying, true);
    this.screenPlaying = null;
  }

  onCompleteTweenScreenCreateRoom(): void {
    this.removeScreenCreateRoom();
  }

  onCompleteTweenScreenChooseMode(): void {}

  onCompleteTweenScreenPlaying(): void {}

  backToMainMenu(): void {
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU, {});
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopWaitingSlide();
    this.removeScreenChooseMode();
    this.removeScreenCreateRoom();
    this.event.quickplay.removeAll();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private slide(leaving: PartyRoomChildScreen | null, entering: { x: number }, done: () => void): void {
    this.stopWaitingSlide();
    const transition = ScreenTransition.instance();
    const end = () => {
      this.slideEnd = null;
      done();
    };
    this.slideEnd = end;
    transition.event.tweenComplete.addOnce(end);
    transition.beginSwitch(leaving, entering, false);
  }

  private stopWaitingSlide(): void {
    if (this.slideEnd) ScreenTransition.instance().event.tweenComplete.remove(this.slideEnd);
    this.slideEnd = null;
  }
}
