import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { CreateRoomChooseBetScreen } from "./CreateRoomChooseBetScreen.ts";
import { CreateRoomSetupScreen } from "./CreateRoomSetupScreen.ts";
import { RoomChoosePlaylistScreen } from "./RoomChoosePlaylistScreen.ts";

/** How long a step of the two-step creation takes to slide in. */
const STEP_SLIDE_MS = 300;

/**
 * Room creation, the hub's "createroom" state: the setup page; its `back` returns to the choose-mode screen. The
 * two-step form (a bet list, then the host's playlist choice, whose pick creates the room) is built by
 * `addChooseBetScreen`, which the hub does not call.
 */
export class CreateRoomScreen extends BaseGroup {
  readonly event = { back: new Signal<[]>(), create_room: new Signal<[]>() };
  chooseDataRoomScreen: CreateRoomSetupScreen | null = null;
  chooseBetScreen: CreateRoomChooseBetScreen | null = null;
  choosePlaylistScreen: RoomChoosePlaylistScreen | null = null;

  constructor() {
    super();
    this.name = "CreateRoomScreen";
    this.addChooseDataRoomScreen();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Party_online_mode_Creatroom);
    this.addEvent();
  }

  addChooseDataRoomScreen(): void {
    this.removeChooseDataRoomScreen();
    const page = new CreateRoomSetupScreen();
    page.event.back.add(this.chooseBack, this);
    this.add(page);
    page.addEvent();
    this.chooseDataRoomScreen = page;
  }

  removeChooseDataRoomScreen(): void {
    this.chooseDataRoomScreen?.destroy();
    this.chooseDataRoomScreen = null;
  }

  /** The two-step form's first step in place of the setup page: the bet list. */
  addChooseBetScreen(): void {
    this.removeChooseDataRoomScreen();
    this.removeChooseBetScreen();
    const page = new CreateRoomChooseBetScreen();
    page.event.choose.add(this.chooseBetComplete, this);
    page.event.back.add(this.chooseBack, this);
    this.add(page);
    this.chooseBetScreen = page;
  }

  /** A bet was chosen: the host's playlist choice slides in over the bet list. */
  chooseBetComplete(bet: { id: number; bet_place: number }): void {
    this.addChoosePlaylistScreen(bet);
    this.tweenChooseBetComplete();
  }

  removeChooseBetScreen(): void {
    this.chooseBetScreen?.destroy();
    this.chooseBetScreen = null;
  }

  tweenChooseBetComplete(): void {
    const page = this.choosePlaylistScreen;
    if (page === null) return;
    page.x = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.game.add.tween(page).to({ x: 0 }, STEP_SLIDE_MS, Phaser.Easing.Power1, true);
  }

  /** The host's playlist choice at `bet`: its pick sends the create request; its back returns to the bets. */
  addChoosePlaylistScreen(bet: { id: number; bet_place: number }): void {
    this.removeChoosePlaylistScreen();
    const page = new RoomChoosePlaylistScreen();
    page.setBetId(bet.id, bet.bet_place);
    page.setIsMaster(true);
    page.event.back.add(this.removeChoosePlaylistScreen, this);
    this.add(page);
    page.addEvent();
    this.choosePlaylistScreen = page;
  }

  removeChoosePlaylistScreen(): void {
    this.choosePlaylistScreen?.destroy();
    this.choosePlaylistScreen = null;
  }

  chooseBack(): void {
    this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    this.removeChooseDataRoomScreen();
    this.removeChoosePlaylistScreen();
    this.removeChooseBetScreen();
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
