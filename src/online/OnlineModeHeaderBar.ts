import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type TextStyleRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";
import { BackPressGate } from "./BackPressGate.ts";

/** The colour of the host's name after "Host: ". */
/** The host's line keeps clear of the back button, and as far from the other end. */
const HOST_LINE_INSET = 90;
const HOST_NAME_COLOUR = "#FFA339";

/**
 * The header bar of every party-mode screen: the bar and the back button, and on demand a title, the player's
 * diamonds (following the user variables), the room id and host lines and a search button. The phone's back key
 * acts as the back button for the header's whole life, also while the button is hidden; each screen decides what its
 * `back` means. A back that leads away calls `leaving()` from its listener, and the button stays off; any other back
 * leaves the button on for the next press.
 */
export class OnlineModeHeaderBar extends BaseGroup {
  readonly event = { back: new Signal<[hardware: boolean]>(), search: new Signal<[]>() };
  readonly bg: LayoutImage;
  readonly btnBack: LayoutButton;
  txtTitle: StyledText | null = null;
  btnDiamond: LabelButton | null = null;
  txtIdPhong: StyledText | null = null;
  txtNguoiTao: StyledText | null = null;
  btnSearch: LayoutButton | null = null;
  private readonly gate = new BackPressGate();
  private readonly layout = MainData.instance.positionCreateRoom;

  constructor() {
    super();
    this.name = "OnlineModeHeaderBar";
    this.bg = new LayoutImage(LayoutEntry.at(this.layout, "bg_header"));
    this.add(this.bg);
    this.btnBack = new LayoutButton(LayoutEntry.at(this.layout, "button_back"), () => this.chooseBack(false));
    this.btnBack.name = "onlineHeaderBack";
    this.add(this.btnBack);
    this.addEvent();
  }

  /** Back presses are passed on while true. */
  get clickBack(): boolean {
    return this.gate.enabled;
  }

  /** Turns the back button on again (a leave that was started did not happen). */
  setBack(): void {
    this.gate.release();
    this.btnBack.inputEnabled = true;
  }

  /** The back being handled leads away: the button stays off. */
  leaving(): void {
    this.gate.leaving();
  }

  override addEvent(): void {
    GameEvents.instance.event.backButton.add(this.chooseBackButton, this);
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVarsUpdate, this);
  }

  override removeEvent(): void {
    GameEvents.instance.event.backButton.remove(this.chooseBackButton, this);
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVarsUpdate, this);
  }

  onUserVarsUpdate(): void {
    this.btnDiamond?.setText(String(SocketController.instance.dataMySeft?.diamond ?? 0));
  }

  chooseBackButton(): void {
    this.chooseBack(true);
  }

  setHideBtnBack(): void {
    this.btnBack.visible = false;
  }

  setShowBtnBack(): void {
    this.btnBack.visible = true;
  }

  /** Passes one back press on, with whether the phone's back key caused it. */
  chooseBack(hardware = false): void {
    this.gate.press(() => {
      if (this.btnBack.game) this.btnBack.inputEnabled = false;
      this.event.back.dispatch(hardware);
    });
    if (this.gate.enabled && this.btnBack.game) this.btnBack.inputEnabled = true;
  }

  chooseSearch(): void {
    this.event.search.dispatch();
  }

  setSearchButton(): void {
    this.btnSearch = new LayoutButton(LayoutEntry.at(this.layout, "button_search"), this.chooseSearch, this);
    this.btnSearch.name = "onlineHeaderSearch";
    this.add(this.btnSearch);
  }

  /** The title, text 212 ("PLAY GROUP") when none is given, centred in the bar. */
  setTitle(text: string = LanguageTexts.instance().getData(212)): void {
    this.txtTitle = new StyledText(LayoutEntry.at(this.layout, "txt_title_header"), text);
    this.txtTitle.setTextBounds(0, 0, LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH), this.bg.height);
    this.txtTitle.name = "onlineHeaderTitle";
    this.add(this.txtTitle);
  }

  setDiamond(): void {
    const diamonds = String(SocketController.instance.dataMySeft?.diamond ?? 0);
    this.btnDiamond = new LabelButton(LayoutEntry.at(this.layout, "btn_diamond_header"), diamonds);
    this.btnDiamond.name = "onlineHeaderDiamond";
    this.add(this.btnDiamond);
  }

  /** The two lines of a room: its id and its host. */
  setWaittingRoom(): void {
    const width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.txtIdPhong = new StyledText(LayoutEntry.at(this.layout, "waitting_txt_idphong"), "");
    this.txtIdPhong.setTextBounds(0, 0, width, LayoutEntry.scaled(44));
    this.txtIdPhong.name = "onlineHeaderRoomId";
    this.add(this.txtIdPhong);
    this.txtNguoiTao = new StyledText(LayoutEntry.at(this.layout, "waitting_txt_nguoitao"), "");
    this.txtNguoiTao.setTextBounds(0, 0, width, LayoutEntry.scaled(28));
    this.txtNguoiTao.name = "onlineHeaderHost";
    this.add(this.txtNguoiTao);
  }

  /** "Room: <id>" (text 48). */
  setIdPhong(roomId: number | string): void {
    if (this.txtIdPhong) this.txtIdPhong.text = `${LanguageTexts.instance().getData(48)}: ${roomId}`;
  }

  /** "Host: <name>" (text 49), the name in orange. */
  setNguoiTao(name: string): void {
    if (!this.txtNguoiTao) return;
    const label = `${LanguageTexts.instance().getData(49)}:`;
    this.txtNguoiTao.clearColors();
    // A long name ends with "..." between the back button and the header's other end.
    const room = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH - 2 * HOST_LINE_INSET);
    this.txtNguoiTao.fitLine(name, room / this.txtNguoiTao.scale.x, `${label} `);
    this.txtNguoiTao.addColor(HOST_NAME_COLOUR, label.length);
  }

  setStyleTitle(style: TextStyleRecord): void {
    this.txtTitle?.changeStyle(style);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.gate.dispose();
    this.removeEvent();
    this.event.back.removeAll();
    this.event.search.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
