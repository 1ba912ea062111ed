import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchButton } from "../core/ui/NinePatchButton.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { EventModeCommands as C } from "../server/commands/EventModeCommands.ts";
import { EventPlayerRecord } from "../server/records/EventPlayerRecord.ts";
import type { EventRankingEntryRecord } from "../server/records/EventRankingEntryRecord.ts";
import { EventRecord } from "../server/records/EventRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventCountdownClock } from "./EventCountdownClock.ts";
import { EventDisplayPlayersParser } from "./EventDisplayPlayersParser.ts";
import { EventLayout } from "./EventLayout.ts";
import { EventMapAvatar } from "./EventMapAvatar.ts";
import { EventMapCountBadge } from "./EventMapCountBadge.ts";
import { EventMapGeometry as G } from "./EventMapGeometry.ts";
import { EventMapSegment } from "./EventMapSegment.ts";

/**
 * An event as a snake of positions, one per question: the own marker, the other players in the room (walking to
 * their new places, with a count where several share one), the best three on the finish row, the flag of the best
 * place reached before, the clock to the event's end and the number of players. Three rows are in view; the view
 * climbs with the own marker and recycles its four rows.
 */
export class EventProgressMap extends BaseGroup {
  static readonly WINDOW_Y = 154;
  static readonly MARKER_MS = 1000;
  static readonly SCROLL_DELAY_MS = 1200;
  static readonly SCROLL_MS = 2000;
  static readonly FADE_MS = 1500;
  static readonly WALK_MS = 2000;

  readonly dataEvent: EventRecord;
  readonly window: PlainGroup;
  readonly layoutMap: PlainGroup;
  readonly badges: PlainGroup;
  readonly arrMap: EventMapSegment[] = [];
  readonly lineWin: EventMapSegment;
  readonly arrTop3: EventMapAvatar[] = [];
  readonly meUser: EventMapAvatar;
  readonly flag: LayoutImage;
  readonly objUser = new Map<number, EventMapAvatar>();
  readonly countPlaying: NinePatchButton;
  clock: EventCountdownClock | null = null;
  arrUser: EventPlayerRecord[] = [];
  topThree: EventRankingEntryRecord[] = [];
  idxLine = 0;
  idxTween = 2;
  localXFinish = 0;
  localYFinish = 0;
  private readonly steps = new Map<number, Phaser.TimerEvent[]>();
  private scrollTimer: Phaser.TimerEvent | null = null;

  constructor(record: Partial<EventRecord> = {}) {
    super();
    this.name = "EventProgressMap";
    this.dataEvent = Object.assign(new EventRecord(), record);
    const game = this.game;
    this.window = this.add(new PlainGroup(game));
    this.window.y = EventProgressMap.WINDOW_Y;
    this.layoutMap = this.window.add(new PlainGroup(game));
    for (let r = 0; r < 4; r += 1) {
      const segment = this.layoutMap.add(new EventMapSegment()) as EventMapSegment;
      segment.x = G.BEGIN_X;
      segment.y = G.BEGIN_Y - G.ROW_STEP * r;
      segment.setIdxBegin(r);
      this.arrMap.push(segment);
    }
    this.flag = this.layoutMap.add(new LayoutImage(EventLayout.at("queueroom_icon_flag"))) as LayoutImage;
    this.flag.visible = false;
    this.badges = this.layoutMap.add(new PlainGroup(game)) as PlainGroup;
    this.lineWin = this.add(new EventMapSegment());
    this.lineWin.x = G.BEGIN_X;
    this.lineWin.addLineRanking();
    this.lineWin.setHideLine();
    for (let t = 0; t < 3; t += 1) {
      const top = this.add(new EventMapAvatar());
      top.name = `event_top_${t}`;
      top.setTopAvatar(t);
      top.setNameBot();
      top.visible = false;
      top.x = G.BEGIN_X - 26 + (G.LINE_WIDTH / 4) * (t + 1);
      top.y = 50;
      this.arrTop3.push(top);
    }
    const mask = new Phaser.Graphics(game, 0, 0);
    mask.beginFill(0xff3300, 0.3);
    mask.drawRect(0, -41, 1080, 445);
    mask.endFill();
    this.window.add(mask);
    this.layoutMap.mask = mask;
    const own = SocketController.instance.dataMySeft;
    const me = new EventPlayerRecord();
    me.avatar = own?.avatar ?? "";
    me.user_id = own?.user_id ?? 0;
    me.user_name = own?.user_name ?? "";
    me.vip = own?.vip ?? false;
    me.lightstick = own?.lightstick ?? "";
    this.meUser = this.layoutMap.add(new EventMapAvatar()) as EventMapAvatar;
    this.meUser.name = "event_map_me";
    this.meUser.setTopAvatarMe();
    this.meUser.setData(me, 0);
    this.changeLocalMe(0);
    if (this.dataEvent.finish_at > 0) {
      const clock = this.add(new EventCountdownClock());
      clock.x = 18;
      clock.y = 35;
      clock.setTimer(this.dataEvent.finish_at);
      this.clock = clock;
    }
    this.countPlaying = this.add(new NinePatchButton(EventLayout.at("count_playing_user"), "0"));
    this.countPlaying.name = "event_count_playing";
    this.countPlaying.bg.flatten();
    this.addEvent();
    if (MainData.instance.idxHighest !== -1) this.placeFlag();
  }

  /** Whole seconds to the event's end; 0 without an end time (in place of the base group's wall clock). */
  override getTime(): number {
    return this.clock?.getTime() ?? 0;
  }

  /** Moves the own marker to position q, climbing the view when it reaches a new row. */
  changeLocalMe(q: number): void {
    const me = this.meUser;
    const record = me.getRecord() as EventPlayerRecord;
    record.question_index = q;
    const data = MainData.instance;
    if (q > 1 && data.idxHighest < q - 1) data.idxHighest = q - 1;
    if (q === data.idxHighest) this.flag.visible = false;
    const target = G.position(q);
    this.game.tweens.removeFrom(me);
    if (q === 0) {
      me.x = target.x;
      me.y = target.y;
    } else if (me.x !== this.localXFinish || me.y !== this.localYFinish) {
      me.x = this.localXFinish;
      me.y = this.localYFinish;
    }
    this.localXFinish = target.x;
    this.localYFinish = target.y;
    this.layoutMap.bringToTop(me);
    if (q !== 0) {
      this.game.add.tween(me).to({ x: target.x, y: target.y }, EventProgressMap.MARKER_MS, Phaser.Easing.Power1, true);
    }
    if (G.nameAbove(q)) me.setNameTop();
    else me.setNameBot();
    const row = G.row(q);
    if (row > this.idxLine) {
      this.idxLine = row;
      if (this.idxLine > 1) {
        if (this.scrollTimer) this.game.time.events.remove(this.scrollTimer);
        this.scrollTimer = this.game.time.events.add(EventProgressMap.SCROLL_DELAY_MS, this.scroll, this);
      }
    }
  }

  /** One step of the view upwards: the row that leaves fades and goes above the view. */
  private scroll(): void {
    this.scrollTimer = null;
    const line = this.idxLine;
    const climbing = this.arrMap[this.idxTween]!;
    climbing.setLine();
    const [from, to] = G.viewWindow(line);
    for (const marker of this.objUser.values()) {
      const q = (marker.getRecord() as EventPlayerRecord).question_index;
      if (G.row(q) === line + 1 && q >= from && q <= to) marker.visible = true;
    }
    const leaving = this.arrMap[(this.idxTween + 2) % 4]!;
    const rise = this.game.add
      .tween(this.layoutMap)
      .to({ y: G.scrollY(line) }, EventProgressMap.SCROLL_MS, Phaser.Easing.Power1, true);
    this.game.add.tween(leaving).to({ alpha: 0 }, EventProgressMap.FADE_MS, Phaser.Easing.Power1, true);
    // the faded row moves above the view once the scroll has ended
    rise.onComplete.addOnce(() => {
      leaving.y = G.BEGIN_Y - (line + 2) * G.ROW_STEP;
      leaving.alpha = 1;
      leaving.setHideLine();
      this.idxTween = (this.idxTween + 1) % 4;
      for (const marker of this.objUser.values()) {
        if (G.row((marker.getRecord() as EventPlayerRecord).question_index) < line - 1) marker.visible = false;
      }
    });
  }

  private placeFlag(): void {
    const highest = MainData.instance.idxHighest;
    if (highest > 0) {
      const { x, y } = G.position(highest);
      this.flag.x = x + 41;
      this.flag.y = y + 14;
      this.flag.visible = true;
    } else {
      this.flag.visible = false;
    }
  }

  override getData(response: ExtensionResponse): void {
    const params = response.params;
    switch (response.cmd) {
      case C.EVENT_MODE_START_GAME:
      case C.EVENT_MODE_MOVE_TO_NEXT_QUESTION:
        this.changeLocalMe(params.getInt("question_index"));
        break;
      case C.EVENT_MODE_HIGHEST_ACHIEVED:
        MainData.instance.idxHighest = params.getInt("highest_achieved");
        this.placeFlag();
        break;
      case C.EVENT_MODE_LOAD_DISPLAY_PLAYERS:
        this.showPlayers(params);
        break;
    }
  }

  /** The other players, the best three and the count, from one notice. */
  private showPlayers(params: any): void {
    const { players, topThree, numberUser } = EventDisplayPlayersParser.begin(params);
    this.arrUser = players;
    this.topThree = topThree;
    this.countPlaying.text = String(numberUser);
    topThree.forEach((entry, i) => {
      const top = this.arrTop3[i]!;
      top.visible = true;
      top.setDataRank(entry, i);
    });
    const [from, to] = G.viewWindow(this.idxLine);
    for (const [userId, marker] of [...this.objUser]) {
      if ((marker.getRecord() as EventPlayerRecord).is_dead === 1) this.dropMarker(userId);
    }
    const counted = new Map<number, EventMapAvatar[]>();
    const count = (q: number, marker: EventMapAvatar) => {
      const here = counted.get(q) ?? [];
      here.push(marker);
      counted.set(q, here);
    };
    const ownId = (this.meUser.getRecord() as EventPlayerRecord).user_id;
    let fresh = 0;
    for (const record of players) {
      if (record.user_id === ownId) continue;
      let marker = this.objUser.get(record.user_id);
      const u = record.question_index;
      if (marker) {
        const r = (marker.getRecord() as EventPlayerRecord).question_index;
        if (r < u) this.walk(record.user_id, marker, r, u);
        else {
          this.put(marker, r);
          if (record.is_dead === 1) marker.setTopAvatarDie();
        }
        marker.updateData(record);
      } else {
        fresh += 1;
        marker = new EventMapAvatar();
        marker.name = `event_map_user_${record.user_id}`;
        marker.setTopAvatar(-1);
        marker.setData(record, fresh);
        this.put(marker, u);
        this.layoutMap.add(marker);
        marker.visible = false;
        this.objUser.set(record.user_id, marker);
      }
      marker.visible = u >= from && u <= to;
      count(u, marker);
    }
    const ownQ = (this.meUser.getRecord() as EventPlayerRecord).question_index;
    for (const [q, markers] of counted) {
      markers.forEach((marker, i) => {
        if (i === 0 && q !== ownQ) marker.showName();
        else marker.hideName();
      });
    }
    count(ownQ, this.meUser);
    this.badges.removeAll(true);
    for (const [q, markers] of counted) {
      if (markers.length < 2 || q < from || q > to) continue;
      const place = G.badgePlace(q);
      const badge = new EventMapCountBadge();
      badge.name = `event_map_count_${q}`;
      badge.x = place.x;
      badge.y = place.y;
      if (place.side === "bottom") badge.setBottom(markers.length);
      else badge.setRight(markers.length);
      this.badges.add(badge);
    }
    this.layoutMap.bringToTop(this.badges);
    this.layoutMap.bringToTop(this.meUser);
  }

  private put(marker: EventMapAvatar, q: number): void {
    const { x, y } = G.position(q);
    marker.x = x;
    marker.y = y;
    if (G.nameAbove(q)) marker.setNameTop();
    else marker.setNameBot();
  }

  /** A marker walks through every position from r + 1 to u within two seconds. */
  private walk(userId: number, marker: EventMapAvatar, r: number, u: number): void {
    this.cancelSteps(userId);
    const timers = G.walk(r, u, EventProgressMap.WALK_MS).map((step) =>
      this.game.time.events.add(step.delay, () => {
        const { x, y } = G.position(step.to);
        this.game.add.tween(marker).to({ x, y }, step.duration, Phaser.Easing.Power1, true);
        if (G.nameAbove(step.to)) marker.setNameTop();
        else marker.setNameBot();
      }),
    );
    this.steps.set(userId, timers);
  }

  private cancelSteps(userId: number): void {
    for (const timer of this.steps.get(userId) ?? []) this.game?.time.events.remove(timer);
    this.steps.delete(userId);
  }

  private dropMarker(userId: number): void {
    this.cancelSteps(userId);
    const marker = this.objUser.get(userId);
    this.objUser.delete(userId);
    if (marker) {
      this.game.tweens.removeFrom(marker);
      marker.destroy();
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    for (const userId of [...this.steps.keys()]) this.cancelSteps(userId);
    if (this.scrollTimer) this.game.time.events.remove(this.scrollTimer);
    this.scrollTimer = null;
    this.game.tweens.removeFrom(this.layoutMap, true);
    for (const segment of this.arrMap) this.game.tweens.removeFrom(segment);
    this.clock?.stopCountTime();
    super.destroy(destroyChildren, soft);
  }
}
