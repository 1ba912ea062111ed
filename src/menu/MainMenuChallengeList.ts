import type { SFSObject } from "sfs2x-api";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { OffWindowInput, walkInViewOnly } from "../core/ui/InViewWalks.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import type { MenuLoadResponses } from "../server/MenuDataHelper.ts";
import type { ChallengeGameRecord } from "../server/records/ChallengeGameRecord.ts";
import type { NudgeValue, TurnBaseEntryData } from "./ChallengeAction.ts";
import type { HoursRewardRecord } from "./HoursRewardRecord.ts";
import { MainMenuChallengeItem } from "./MainMenuChallengeItem.ts";
import { MainMenuSectionTitle } from "./MainMenuSectionTitle.ts";
import { MenuLayout } from "./MenuLayout.ts";
import { MenuLoadParser } from "./MenuLoadParser.ts";
import type { PlayScriptRecord } from "./PlayScriptRecord.ts";

/** Receives a parsed load reply. */
export type MenuLoadDone = (
  lists: MenuLoadResponses,
  initQuestsCount: number,
  newFriendRequestCount: number,
  startedEventCount: number,
  hoursReward: HoursRewardRecord | null,
  playScript: PlayScriptRecord,
) => void;

/** The slot of a row and a title; the band frame is a unit shorter. */
const SLOT = 106;
const LIST_TOP = 545;
const SLIDE_FROM = 640;
const SLIDE_MS = 500;
const SLIDE_GAP_MS = 100;
const SLIDING_ROWS = 4;
const CONFIRM_SHOWN_X = 525;
const CONFIRM_HIDDEN_X = 580;

/** One section's title with its delete-mode buttons. */
interface SectionTitle {
  group: Phaser.Group;
  options: Phaser.Button;
  cancel: Phaser.Button;
  confirm: Phaser.Button;
}

type Section = "yourTurn" | "theirTurn";

/**
 * The main menu's list of turn-based games in two sections, YOUR TURNS (games on the player's turn, then finished
 * games) and OPPONENT TURNS, one row per game, with a delete mode per section. It parses the menu's load reply into
 * the shared lists, builds the rows from them at every display, and forwards the rows' play and nudge requests.
 */
export class MainMenuChallengeList extends Phaser.Group {
  readonly event = {
    playGame: new Signal<[TurnBaseEntryData]>(),
    nudgeFriend: new Signal<[NudgeValue]>(),
    deleteChallenge: new Signal<[number[]]>(),
  };
  /** The height of the titles and rows shown. */
  override height = 0;
  listYourTurnDeletes: number[] = [];
  listTheirTurnDeletes: number[] = [];
  rows: MainMenuChallengeItem[] = [];
  /** The rows that reach into the window, in their order: the only ones the engine walks each frame. */
  private shownRows: MainMenuChallengeItem[] = [];
  private titles: Partial<Record<Section, SectionTitle>> = {};
  private readonly offWindowInput = new OffWindowInput(GlobalConfig.game!);

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.name = "MainMenuChallengeList";
  }

  /** Parses a load reply (flag 1) into the shared lists and hands them on; any other flag only empties the lists. */
  handleMainMenuLoadResponse(params: SFSObject, flag: number, done: MenuLoadDone): void {
    const mainData = MainData.instance;
    if (flag !== 1) {
      mainData.menuLoadResponses = { waitingGames: [], doneGames: [], challengeGames: [] };
      return;
    }
    const r = MenuLoadParser.parse(params, mainData);
    done(r.lists, r.initQuestsCount, r.newFriendRequestCount, r.startedEventCount, r.hoursReward, r.playScript);
  }

  /** Builds both sections from `menuLoadResponses`, from scratch. */
  displayListChallenge(): void {
    this.clear();
    const s = LayoutEntry.scaled;
    const lists = (MainData.instance.menuLoadResponses ?? {}) as Partial<MenuLoadResponses>;
    const challenge = lists.challengeGames ?? [];
    const done = lists.doneGames ?? [];
    const waiting = lists.waitingGames ?? [];
    const listGroup = new Phaser.Group(this.game, this);
    listGroup.y = s(LIST_TOP);
    const rowsGroup = new Phaser.Group(this.game, listGroup);
    rowsGroup.y = s(SLOT);
    walkInViewOnly(rowsGroup, () => this.shownRows);
    const top = MenuLayout.entry("tab_yourTurn");
    const t = MenuLayout.entry("tab_theirTurn").y;
    const yours = challenge.length + done.length;
    const text = LanguageTexts.instance();

    this.titles.yourTurn = this.addTitle(listGroup, "yourTurn", top.x, top.y, text.getData(208), yours);
    const yourRows = [
      ...challenge.map((game) => ({ game, mode: "isChallengeGame" })),
      ...done.map((game) => ({ game, mode: "isDoneGame" })),
    ];
    yourRows.forEach(({ game, mode }, i) => {
      this.addRow(rowsGroup, game, mode, "afterSet", game.turnCount, SLOT * i + t, i === yourRows.length - 1);
    });
    this.titles.theirTurn = this.addTitle(
      listGroup,
      "theirTurn",
      top.x,
      t + SLOT + yours * SLOT,
      text.getData(209),
      waiting.length,
    );
    waiting.forEach((game, j) => {
      this.addRow(
        rowsGroup,
        game,
        "isWaitingGame",
        "btnWaitingGame",
        -1,
        SLOT * (yours + 1 + j) + t,
        j === waiting.length - 1,
      );
    });
    this.shownRows = [...this.rows];
    this.rows.forEach((row, index) => {
      if (index >= SLIDING_ROWS) {
        row.x = 0;
        return;
      }
      this.game.add.tween(row).to({ x: 0 }, SLIDE_MS, Phaser.Easing.Back.Out, true, SLIDE_GAP_MS * index);
    });
  }

  /**
   * Shows only the titles and rows that reach into the band from `top` to `bottom` (in the list's own units); the
   * others are hidden, so that a long list draws only what the window lets through. Rows within the band's height
   * of it keep their pictures.
   */
  cull(top: number, bottom: number): void {
    const slot = LayoutEntry.scaled(SLOT);
    const listTop = LayoutEntry.scaled(LIST_TOP);
    const near = bottom - top;
    this.shownRows.length = 0;
    for (const row of this.rows) {
      const y = listTop + slot + row.y;
      const shown = y + slot > top && y < bottom;
      // Out of sight a row neither updates nor draws nor takes taps, nor is it in the pointer's walk.
      row.setInWindow(shown, y + slot > top - near && y < bottom + near);
      this.offWindowInput[shown ? "join" : "leave"](row);
      if (row.exists) this.shownRows.push(row);
    }
    for (const title of Object.values(this.titles)) {
      const y = listTop + title.group.y;
      const shown = y + slot > top && y < bottom;
      title.group.exists = shown;
      title.group.visible = shown;
      this.offWindowInput[shown ? "join" : "leave"](title.group);
    }
  }

  private clear(): void {
    for (const row of this.rows) this.game.tweens.removeFrom(row);
    for (const title of Object.values(this.titles)) this.game.tweens.removeFrom(title.confirm, true);
    this.rows = [];
    this.shownRows = [];
    this.titles = {};
    this.offWindowInput.clear();
    this.removeAll(true);
    this.height = 0;
  }

  private addTitle(
    parent: Phaser.Group,
    section: Section,
    x: number,
    y: number,
    label: string,
    count: number,
  ): SectionTitle {
    const s = LayoutEntry.scaled;
    const keys =
      section === "yourTurn" ? ["txt_yourTurn", "txt_count_yourTurn"] : ["txt_theirTurn", "txt_count_theirTurn"];
    const group = new MainMenuSectionTitle(this.game, parent);
    group.name = section === "yourTurn" ? "tabYourTurn" : "tabTheirTurn";
    group.position.set(s(x), s(y));
    const tab = MenuLayout.entry(section === "yourTurn" ? "tab_yourTurn" : "tab_theirTurn");
    group.add(new Phaser.Image(this.game, 0, 0, tab.nameAtlas ?? "", tab.nameSprite));
    const textEntry = MenuLayout.entry(keys[0]!);
    const countEntry = MenuLayout.entry(keys[1]!);
    const title = new Phaser.Text(this.game, s(textEntry.x), s(textEntry.y), label, {
      ...(textEntry.configs as Phaser.PhaserTextStyle),
    });
    title.anchor.set(0, 0.5);
    group.add(title);
    const countText = `(${count} ${LanguageTexts.instance().getData(210)})`;
    const counter = new Phaser.Text(this.game, title.x + title.width + s(10), s(countEntry.y), countText, {
      ...(countEntry.configs as Phaser.PhaserTextStyle),
    });
    counter.anchor.set(0, 0.5);
    counter.name = `${group.name}:count`;
    group.add(counter);
    group.add(MainMenuChallengeList.image(MenuLayout.entry("line_under")));
    const button = (entry: LayoutEntryRecord, name: string, onTap: () => void) => {
      const made = new Phaser.Button(
        this.game,
        s(entry.x),
        s(entry.y),
        entry.nameAtlas ?? "",
        onTap,
        this,
        entry.nameSprite,
        entry.nameSprite,
        entry.nameSprite,
        entry.nameSprite,
      );
      made.anchor.set(0.5, 0.5);
      made.name = `${name}:${section}`;
      group.add(made);
      return made;
    };
    const options = button(MenuLayout.deleteEntry("bin"), "btnDeleteOptions", () => this.enterDeleteMode(section));
    const cancel = button(MenuLayout.deleteEntry("btn_x"), "btnDeleteCancel", () => this.leaveDeleteMode());
    cancel.visible = false;
    const confirm = button(MenuLayout.deleteEntry("btn_bin_blue"), "btnDeleteConfirm", () =>
      this.confirmDelete(section),
    );
    confirm.scale.set(0);
    this.height += s(105);
    return { group, options, cancel, confirm };
  }

  private static image(entry: LayoutEntryRecord): Phaser.Image {
    const s = LayoutEntry.scaled;
    return new Phaser.Image(GlobalConfig.game!, s(entry.x), s(entry.y), entry.nameAtlas ?? "", entry.nameSprite);
  }

  private addRow(
    parent: Phaser.Group,
    game: ChallengeGameRecord,
    mode: string,
    texture: string,
    turnCount: number,
    y: number,
    last: boolean,
  ): void {
    const row = new MainMenuChallengeItem(
      LayoutEntry.scaled(SLIDE_FROM),
      LayoutEntry.scaled(y),
      "otherSprites",
      "tab-friend",
    );
    row.setData(
      game.opponentEntity.avatar,
      texture,
      game.weeklyResult.userWon,
      game.weeklyResult.opponentWon,
      undefined,
      game.challenge_request_id,
      turnCount,
      game.opponentEntity,
      mode,
      last,
      game.can_be_poked,
      game.poked,
      game.base_updated,
      game.challenge_msg,
    );
    row.addItems();
    if (!last) row.addChild(MainMenuChallengeList.image(MenuLayout.entry("line_under")));
    row.event.playGame.add((data) => this.event.playGame.dispatch(data));
    row.event.nudgeFriend.add((value) => this.event.nudgeFriend.dispatch(value));
    row.event.deleteChallenge.add((id, rowMode) => this.onRowTick(id, rowMode));
    parent.add(row);
    this.rows.push(row);
    this.height += LayoutEntry.scaled(105);
  }

  private selection(section: Section): number[] {
    return section === "theirTurn" ? this.listTheirTurnDeletes : this.listYourTurnDeletes;
  }

  private static sectionOf(mode: string): Section {
    return mode === "isWaitingGame" ? "theirTurn" : "yourTurn";
  }

  private enterDeleteMode(section: Section): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if (section === "yourTurn") this.listYourTurnDeletes = [];
    else this.listTheirTurnDeletes = [];
    const title = this.titles[section];
    if (title) {
      title.options.visible = false;
      title.cancel.visible = true;
    }
    for (const row of this.rows) if (MainMenuChallengeList.sectionOf(row.mode) === section) row.showBtnDelete();
  }

  private leaveDeleteMode(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    for (const title of Object.values(this.titles)) {
      title.options.visible = true;
      title.cancel.visible = false;
      this.moveConfirm(title, false);
    }
    for (const row of this.rows) row.hideDelete();
  }

  private onRowTick(id: number, mode: string): void {
    const section = MainMenuChallengeList.sectionOf(mode);
    const selection = this.selection(section);
    const at = selection.indexOf(id);
    if (at >= 0) selection.splice(at, 1);
    else selection.push(id);
    const title = this.titles[section];
    if (!title) return;
    if (selection.length > 0 && title.confirm.x !== LayoutEntry.scaled(CONFIRM_SHOWN_X)) this.moveConfirm(title, true);
    else if (selection.length === 0) this.moveConfirm(title, false);
  }

  private moveConfirm(title: SectionTitle, shown: boolean): void {
    const s = LayoutEntry.scaled;
    this.game.tweens.removeFrom(title.confirm, true);
    const easing = shown ? Phaser.Easing.Elastic.Out : Phaser.Easing.Linear.None;
    this.game.add
      .tween(title.confirm)
      .to({ x: s(shown ? CONFIRM_SHOWN_X : CONFIRM_HIDDEN_X) }, shown ? 400 : 50, easing, true);
    const scale = shown ? 1 : 0;
    this.game.add.tween(title.confirm.scale).to({ x: scale, y: scale }, 50, Phaser.Easing.Linear.None, true);
  }

  private confirmDelete(section: Section): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.deleteChallenge.dispatch([...this.selection(section)]);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.clear();
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
