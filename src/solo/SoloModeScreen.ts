import type { SFSObject } from "sfs2x-api";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { MainData } from "../core/state/MainData.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import type { ResourceEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ResourceScreen } from "../core/ui/ResourceScreen.ts";
import { SocketController } from "../server/SocketController.ts";
import { SoloFailurePanel } from "./SoloFailurePanel.ts";
import { SoloModeFlow, type SoloModePorts, type SoloRunData } from "./SoloModeFlow.ts";
import { SoloModePlayScreen } from "./SoloModePlayScreen.ts";
import { SoloPlaylistPickScreen } from "./SoloPlaylistPickScreen.ts";
import type { SoloPlaylistRecord } from "./SoloPlaylistRecord.ts";

/** The resource type of the heart offer. */
const HEART = "HEART";

/**
 * The solo mode screen: loads the solo layouts, animations and atlas, keeps the cached solo playlists fresh, shows
 * the playlist choice, starts a run when a playlist is chosen (the reward table, then the questions) and shows the
 * play screen; it routes the play screen's home and play-again, and turns a refusal for want of hearts into the
 * heart offer. The rules are `SoloModeFlow`'s; this screen builds and removes what they ask for.
 */
export class SoloModeScreen extends ResourceScreen {
  static readonly PICK_ALBUM = SoloModeFlow.PICK_ALBUM;
  static readonly PLAY = SoloModeFlow.PLAY;

  screenPickAlbum: SoloPlaylistPickScreen | null = null;
  screenPlay: SoloModePlayScreen | null = null;
  failure: SoloFailurePanel | null = null;
  readonly flow: SoloModeFlow;

  constructor(readonly screen: string | null = null) {
    super();
    this.name = "SoloModeScreen";
    this.flow = new SoloModeFlow(this.ports());
    this.arrResource = SoloModeScreen.resources();
    this.loadResource();
  }

  /** The files of solo mode, dropped from the cache when the screen goes. */
  static resources(): ResourceEntryRecord[] {
    const text = (key: string) => ({ type: "text", link: `img/config/${key}.json`, key });
    const sheet = (key: string, link: string, width: number, height: number, countFrame: number) => ({
      type: "spritesheet",
      link,
      key,
      width,
      height,
      countFrame,
    });
    return [
      text("positionPracticeScreenConfig"),
      text("positionPracticePopupConfig"),
      text("positionRankingConfig"),
      sheet("timeout_practice", "img/assetss/Animation/Timeout/TimeoutSoloMode.png", 158, 195, 24),
      sheet("wrong_practice", "img/assetss/Practice/Wrong338x338.png", 210, 210, 23),
      sheet("rewardSoloMode", "img/animations/RewardSoloMode/reward.png", 250, 250, 54),
      sheet("rewardTicketSoloMode", "img/animations/RewardSoloMode/ticketReward.png", 250, 250, 54),
      sheet("rewardSptSoloMode", "img/animations/RewardSoloMode/sptReward.png", 250, 250, 54),
      {
        type: "atlas",
        link: "img/atlas/soloMode.png",
        linkJson: "img/atlas/soloMode.json",
        key: "practiceMenuSprites",
      },
    ];
  }

  override onLoadFileComplete(): void {
    this.afterInit();
  }

  afterInit(): void {
    SocketController.instance.addEventExtension(this.onExtensionResponse, this);
    this.flow.afterInit(this.screen);
  }

  onExtensionResponse(event: object): void {
    const { cmd, params } = event as ExtensionResponse;
    this.flow.onExtensionResponse(cmd, params as SFSObject);
  }

  addScreenPickAlbum(list: SoloPlaylistRecord[]): void {
    this.removeScreenPickAlbum();
    const pick = new SoloPlaylistPickScreen();
    pick.addPlaylists(list);
    pick.addEventInputX(() => this.flow.onClickPracticeBtnX());
    pick.event.pickAlbum.add((choice) => this.flow.onChoosedAlbum(choice));
    pick.event.refreshPickAlbum.add(() => this.flow.refreshPickAlbum());
    pick.isChoosedAlbum = false;
    this.screenPickAlbum = pick;
    this.add(pick);
  }

  removeScreenPickAlbum(): void {
    this.screenPickAlbum?.destroy();
    this.screenPickAlbum = null;
  }

  addScreenPlay(run: SoloRunData): void {
    this.removeScreenPlay();
    const play = new SoloModePlayScreen();
    play.setData(run.questions, run.archived, run.rewards, run.playlist, run.best);
    play.afterInit();
    play.event.backToHome.add(() => this.flow.screenPlayBackHome());
    play.event.playAgain.add((playlist) => this.flow.screenPlayPlayAgain(playlist));
    this.screenPlay = play;
    this.add(play);
  }

  removeScreenPlay(): void {
    this.screenPlay?.destroy();
    this.screenPlay = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.removeEventExtension(this.onExtensionResponse, this);
    this.removeScreenPickAlbum();
    this.removeScreenPlay();
    super.destroy(destroyChildren, soft);
  }

  private ports(): SoloModePorts {
    const loading = () => LoadingIndicator.instance();
    return {
      send: (cmd, params) => SocketController.instance.sendData(cmd, params ?? null),
      showLoading: () => loading().showLoading(),
      hideLoading: () => loading().hideLoading(),
      cache: MainData.instance as unknown as SoloModePorts["cache"],
      showPick: (list) => this.addScreenPickAlbum(list),
      removePick: () => this.removeScreenPickAlbum(),
      releasePick: () => {
        if (this.screenPickAlbum) this.screenPickAlbum.isChoosedAlbum = false;
      },
      showPlay: (run) => this.addScreenPlay(run),
      removePlay: () => this.removeScreenPlay(),
      heartOffer: () => ScreenDialogManager.instance.addPopupNotEnoughResource(HEART),
      showListFailure: (message) => {
        this.failure?.destroy();
        this.failure = new SoloFailurePanel(message, () => ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU));
        this.add(this.failure);
      },
      changeScreen: (id, data) => ScreenManager.instance().changeScreen(id, data ?? null),
      now: () => Date.now(),
      log: (line) => console.log(line),
    };
  }
}
