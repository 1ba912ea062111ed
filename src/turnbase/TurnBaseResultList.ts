import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { type RowAnswer, TurnBaseSongResultItem } from "./TurnBaseSongResultItem.ts";

/** Where the box and the rows wait before they slide in, and how long the slide takes. */
const START_Y = 1200;
const SLIDE_MS = 500;

/**
 * Where a result's block stands, in design units for a game of height H: the box's clip (top and height), the
 * list's window height, where the rows wait below the box's top, and where the box and the rows come to rest.
 */
export interface ResultListPlaces {
  clipTop: (H: number) => number;
  clipHeight: (H: number) => number;
  viewHeight: (H: number) => number;
  rowsBelowBox: number;
  restY: (H: number) => number;
}

/** The challenge result's block. */
export const CHALLENGE_LIST_PLACES: ResultListPlaces = {
  clipTop: (H) => H - 785,
  clipHeight: (H) => H - 491,
  viewHeight: (H) => H - 510,
  rowsBelowBox: 0,
  restY: (H) => H - 765,
};

/** The be-challenged result's and the history's block. */
export const BE_CHALLENGED_LIST_PLACES: ResultListPlaces = {
  clipTop: () => 551,
  clipHeight: (H) => H - 676,
  viewHeight: (H) => H - 715,
  rowsBelowBox: 30,
  restY: () => 581,
};

/**
 * The block every turn-based result shares: the header with the playlist name, the result box and the five song
 * rows in a scrolling list that slide up into place, and the shadow over the list's bottom. One clip plays at a
 * time: a row asking for its clip stops every other row.
 */
export class TurnBaseResultList {
  readonly rows: TurnBaseSongResultItem[] = [];
  list: ListView | null = null;
  private readonly parts: Phaser.Group;

  constructor(
    private readonly parent: Phaser.Group,
    private readonly config: Record<string, any>,
    private readonly places: ResultListPlaces = CHALLENGE_LIST_PLACES,
  ) {
    this.parts = new Phaser.Group(parent.game, parent, "resultList");
  }

  /** Builds the block; row i shows question i with own answer i and, when given, the opponent's answer i. */
  build(
    playlistName: string,
    questions: readonly ChallengeQuestionRecord[],
    own: readonly RowAnswer[],
    opponent: readonly RowAnswer[] | null,
  ): void {
    const game = this.parent.game;
    const s = LayoutEntry.scaled;
    const H = GlobalConfig.GameConfig.GAME_HEIGHT;
    const header = new LayoutImage({ x: 0, y: 0, nameAtlas: "playSprites", nameSprite: "Header" });
    this.parts.add(header);
    const name = new StyledText(
      { x: 320, y: 38, style: { font: "Gilroy", fontSize: 23, fill: "#ffffff" } },
      playlistName,
    );
    name.name = "txtResultPlaylist";
    name.anchor.set(0.5, 0.5);
    this.parts.add(name);

    const box = new LayoutImage({ x: 320, y: START_Y, nameAtlas: "otherSprites", nameSprite: "Box_ketqua_old" });
    box.anchor.set(0.5, 0);
    const boxClip = new Phaser.Graphics(game, 0, 0);
    boxClip.beginFill(0xffffff);
    const places = this.places;
    boxClip.drawRect(0, s(places.clipTop(H)), s(640), s(places.clipHeight(H)));
    boxClip.endFill();
    this.parts.add(boxClip);
    box.mask = boxClip;
    this.parts.add(box);

    const holder = new Phaser.Group(game, this.parts, "resultRows");
    holder.y = s(START_Y + places.rowsBelowBox);
    const list = new ListView(game, holder, new Phaser.Rectangle(s(35), 0, s(615), s(places.viewHeight(H))), {
      direction: "y",
      padding: 0,
      overflow: 100,
      searchForClicks: true,
    });
    this.list = list;
    questions.forEach((q, i) => {
      const row = new TurnBaseSongResultItem(
        game,
        q.songEntity,
        own[i] ?? { result: "", answer_time: 0 },
        opponent ? (opponent[i] ?? null) : null,
        i,
      );
      row.signals.playSound.add(this.playOnly, this);
      list.add(row);
      this.rows.push(row);
    });
    for (const target of [box, holder]) {
      game.add.tween(target).to({ y: s(places.restY(H)) }, SLIDE_MS, Phaser.Easing.Linear.None, true);
    }
    const shadowEntry = LayoutEntry.at(this.config, "shadow") as LayoutEntryRecord;
    const shadow = new LayoutImage({ ...shadowEntry, y: shadowEntry.y + (H - 1136) });
    this.parts.add(shadow);
  }

  /** The row of `index` plays its clip; every other row shows its play image again. */
  playOnly(index: number): void {
    SongPlayer.instance.pauseSound();
    for (const row of this.rows) {
      if (row.index === index) row.playSound();
      else row.stopSound();
    }
  }

  destroy(): void {
    this.list?.removeAll();
    this.list?.destroy();
    this.list = null;
    this.rows.length = 0;
    this.parts.destroy();
  }
}
