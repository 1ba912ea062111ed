import type { SFSObject } from "sfs2x-api";
import { AdsManager } from "../core/ads/AdsManager.ts";
import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutFileReader } from "../core/ui/LayoutFileReader.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ResponseSubscription } from "../core/ui/ResponseSubscription.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import { SongDetailParams } from "../server/params/SongDetailParams.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import type { SongRecord } from "../server/records/SongRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { SongDetailPlayerPanel } from "./SongDetailPlayerPanel.ts";
import { SongDetailReply } from "./SongDetailReply.ts";
import { SongLikeButton } from "./SongLikeButton.ts";
import { SongLinkTypes } from "./SongLinkTypes.ts";
import { SongListenFullPanel } from "./SongListenFullPanel.ts";
import { SongShareButton } from "./SongShareButton.ts";

/**
 * One song's own page over the current screen: a header with the player's diamonds and a back arrow, share and like
 * buttons, and, once the server has sent the song's details, the clip player and the full-song row.
 */
export class SongDetailScreen extends Phaser.Image {
  static readonly LINK_ZING_MP3 = SongLinkTypes.ZING_MP3;
  static readonly LINK_YOUTUBE = SongLinkTypes.YOUTUBE;
  /** The gem stands this far right of the diamond count. */
  static readonly GEM_GAP = 10;

  readonly song: SongRecord;
  readonly layout: Record<string, any>;
  borderDiamond!: LayoutImage;
  txtDiamond!: StyledText;
  diamond!: LayoutImage;
  btnShare!: SongShareButton;
  btnLike!: SongLikeButton;
  playerPanel: SongDetailPlayerPanel | null = null;
  listenFull: SongListenFullPanel | null = null;
  private readonly responses = new ResponseSubscription(this.onExtensionResponse, this);

  constructor(song: SongRecord) {
    super(GlobalConfig.game!, 0, 0, "bg_create_room");
    this.name = "SongDetailScreen";
    // The page lies over the current screen: taps stop here.
    this.inputEnabled = true;
    this.song = song;
    this.layout = LayoutFileReader.read("songDetailScreenConfig");
    this.afterInit();
  }

  afterInit(): void {
    this.addHeaderTab();
    this.btnShare = new SongShareButton(35, 535, this.layout);
    this.addChild(this.btnShare);
    this.btnLike = new SongLikeButton(329, 535, this.layout);
    this.addChild(this.btnLike);
    AdsManager.instance.showBanerInfoSongScreen();
    this.addEventExtension();
    LoadingIndicator.instance().showLoading();
    this.sendGetDetail();
  }

  sendGetDetail(): void {
    SocketController.instance.sendData(ServerCommands.SONG_DETAIL_REQUEST, SongDetailParams.begin(this.song.id));
  }

  addEventExtension(): void {
    this.responses.add();
  }

  removeEventExtension(): void {
    this.responses.remove();
  }

  onExtensionResponse(event: ExtensionResponse): void {
    if (event.cmd !== ServerCommands.SONG_DETAIL_RESPONSE) return;
    if (R.utf(event.params, "status", "") !== "OK") return;
    this.handleResponseSong(event.params);
  }

  /** The details: with a clip path the song takes the reply's clip, art and title; then the player and the row. */
  handleResponseSong(params: SFSObject): void {
    if (this.playerPanel !== null) return;
    SongDetailReply.apply(this.song, params);
    LoadingIndicator.instance().hideLoading();
    this.playerPanel = new SongDetailPlayerPanel(320, 160, this.song, this.layout.songDetail ?? {});
    this.addChild(this.playerPanel);
    this.listenFull = new SongListenFullPanel(0, 705, this.song, this.layout.otherOnBottom ?? {});
    this.addChild(this.listenFull);
  }

  addHeaderTab(): void {
    this.addChild(new LayoutImage(LayoutEntry.at(this.layout, "header.tab_chonplaylist")));
    this.addButtonBack();
    this.addBorderDiamond();
  }

  addButtonBack(): void {
    const back = new LayoutButton(LayoutEntry.at(this.layout, "header.btn_back"), this.onBack, this);
    back.name = "btnBackSongDetail";
    this.addChild(back);
  }

  onBack(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    const playing = this.playerPanel !== null;
    this.destroy();
    if (playing) SongPlayer.instance.removeAllSound();
  }

  addBorderDiamond(): void {
    this.borderDiamond = new LayoutImage(LayoutEntry.at(this.layout, "header.border_diamond"));
    this.addChild(this.borderDiamond);
    this.addDiamond();
  }

  /** The player's diamonds (shortened from a million on) and the gem, centred together in their box. */
  addDiamond(): void {
    const diamonds = SocketController.instance.dataMySeft?.diamond ?? 0;
    this.txtDiamond = new StyledText(
      LayoutEntry.at(this.layout, "header.txt_diamond"),
      String(MenuDataHelper.shortValueNumber(diamonds, 2)),
    );
    this.txtDiamond.name = "txtDiamond";
    this.diamond = new LayoutImage(LayoutEntry.at(this.layout, "header.diamond"));
    const place = SongDetailScreen.centreCount(this.borderDiamond.width, this.diamond.width, this.txtDiamond.width);
    this.txtDiamond.x = place.text;
    this.diamond.x = place.gem;
    this.borderDiamond.addChild(this.txtDiamond);
    this.borderDiamond.addChild(this.diamond);
  }

  /** Where a count and its gem start so that both stand centred in a box, the gem a little right of the count. */
  static centreCount(boxWidth: number, gemWidth: number, textWidth: number): { text: number; gem: number } {
    const text = (boxWidth - (gemWidth + textWidth)) / 2;
    return { text, gem: text + textWidth + LayoutEntry.scaled(SongDetailScreen.GEM_GAP) };
  }

  override destroy(destroyChildren?: boolean): void {
    if (this.game === null) return;
    this.removeEventExtension();
    AdsManager.instance.hideBanner();
    super.destroy(destroyChildren);
  }
}
