import { DevFaces } from "./DevFaces.ts";
import { DevNames } from "./DevNames.ts";
import type { CalendarEvent } from "./EventCalendar.ts";
import { LATENCY_SLACK_S } from "./PartyGame.ts";
import { Random } from "./Random.ts";

/** A question of an event as the server keeps it: the right answer stays here and is judged here. */
export interface EventQuestion {
  file_path: string;
  question_type: "SONG" | "SINGER";
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  correct_answer: number;
}

/** A reward of a place or bracket. */
export interface EventReward {
  diamond: number;
  ticket: number;
  support_item: number;
}

/** One row of an event's standings. */
export interface Standing {
  userId: number;
  name: string;
  avatar: string;
  vip: boolean;
  achieved: number;
  /** When the count was reached: the earlier of two equal counts places first. */
  at: number;
}

/** The top-rank log of a ranked player, claimable once by its owner. */
export interface TopRankLog {
  id: number;
  event_id: number;
  top: number;
  user_id: number;
  achieved: number;
  state: "NEW" | "CLAIMED";
  created: number;
  updated: number;
}

/** A run in progress. */
interface Run {
  eventId: number;
  /** The question waited for, 1-based. */
  question: number;
  /** Questions sent to the player so far. */
  sent: number;
  /** The latest the question waited for is shown on the player's screen, on the host's clock. */
  shownBy: number;
  /** When the run came to the question it waits for (its start, or the answer before), on the host's clock. */
  reachedAt: number;
  pendingMove: unknown;
  silence: unknown;
}

/** What a run's step asks the family to send: a command with its plain values, now or after a delay. */
export interface RunNotice {
  cmd: "QUESTIONS" | "START" | "MOVE" | "FINISH";
  /** For QUESTIONS: the batch and how many questions remain after it; otherwise the question index. */
  questions?: EventQuestion[];
  remaining?: number;
  question_index?: number;
}

/** The clock and the way out of the runs, put in by the family (and by tests). */
export interface RunHost {
  now(): number;
  later(ms: number, action: () => void): unknown;
  cancel(handle: unknown): void;
  notify(userId: number, notice: RunNotice): void;
}

/**
 * The runs of event mode and what they leave: each event has its fixed list of questions, served to a run in
 * batches, the next batch ahead of the player; every answer is judged against the list's own key, whatever the
 * client says of it. A run ends at its first wrong answer (or a time-out), at its last question, when the player
 * gives up, or when the player falls silent; the best count of each player is the event's standing. When an event
 * ends, its top 100 get top-rank logs, each claimable once by its owner.
 */
export class EventRuns {
  static readonly QUESTIONS = 15;
  static readonly BATCH = 5;
  /** The next batch goes out when the player is this many questions from the end of what it holds. */
  static readonly AHEAD = 2;
  /** How long the server waits for a client without the next clip before it moves the run on. */
  static readonly MOVE_GRACE_MS = 1500;
  /** The answer clock of a question, and the pause after a right answer before the next one shows. */
  static readonly ANSWER_MS = 10_000;
  static readonly NEXT_QUESTION_MS = 1000;
  /**
   * The soonest a person can answer after the answer before (or the start): the client shows the next question 1 s
   * after a right answer and slides its answers in from 0.5 s later; 0.5 s of that is left for the network.
   */
  static readonly SHORTEST_ANSWER_MS = 1000;
  /** A run without an answer for this long ends as failed. */
  static readonly SILENCE_MS = 60_000;
  static readonly TOP = 100;
  /** Made-up players who fill an event's standings, so that its ranking has its 100 places. */
  static readonly FILLERS = 110;

  private readonly questions = new Map<number, EventQuestion[]>();
  private readonly runs = new Map<number, Run>();
  private readonly best = new Map<number, Map<number, Standing>>();
  private readonly logs = new Map<number, TopRankLog>();
  private nextLogId = 1;

  constructor(
    private readonly host: RunHost,
    private readonly songs: readonly { id: number; title: string }[],
    private readonly clip: (songId: number) => string,
  ) {}

  /** The questions of an event: the same for every run, drawn once from the catalogue by the event's id. */
  questionsOf(eventId: number): EventQuestion[] {
    let list = this.questions.get(eventId);
    if (list) return list;
    const random = new Random(eventId % 2 ** 31);
    const picked = random.shuffle(this.songs).slice(0, EventRuns.QUESTIONS);
    list = picked.map((song) => {
      const wrong = random
        .shuffle(this.songs.filter((other) => other.id !== song.id && other.title !== song.title))
        .slice(0, 3)
        .map((other) => other.title);
      const correct = random.int(1, 4);
      wrong.splice(correct - 1, 0, song.title);
      return {
        file_path: this.clip(song.id),
        question_type: "SONG" as const,
        answer1: wrong[0]!,
        answer2: wrong[1]!,
        answer3: wrong[2]!,
        answer4: wrong[3]!,
        correct_answer: correct,
      };
    });
    this.questions.set(eventId, list);
    return list;
  }

  running(userId: number): boolean {
    return this.runs.has(userId);
  }

  /** The question a running player stands on (0-based), for the map. */
  placeOf(userId: number): number | undefined {
    const run = this.runs.get(userId);
    return run ? run.question - 1 : undefined;
  }

  /**
   * A new run (the ticket is the caller's): the first batch. The client starts a batch of two or more questions itself
   * once the first clip is in (a start notice on top would show the first question a second time); only a run
   * whose first batch holds a single question is started by the notice. A run still open is dropped.
   */
  start(userId: number, eventId: number): void {
    this.drop(userId);
    const now = this.host.now();
    // The first question shows with the first batch, or on the start notice at the latest.
    const run: Run = { eventId, question: 1, sent: 0, shownBy: now, reachedAt: now, pendingMove: null, silence: null };
    this.runs.set(userId, run);
    this.sendBatch(userId, run);
    if (run.sent === 1) this.host.notify(userId, { cmd: "START", question_index: 1 });
    this.listen(userId, run);
  }

  /**
   * An answer of a running player to the question it stands on. Right: the run moves on (when the client said the
   * next clip is not in, the server moves it after a grace); the last question right ends the run complete. Wrong
   * or 0 (time-out): the run ends with the questions passed before it. The client shows both ends itself, so
   * nothing is sent for them. Answers to other questions, and answers sooner than `SHORTEST_ANSWER_MS` after the
   * one before, are ignored. An answer that comes after the question's clock ran out (counted from the latest the
   * question can have shown, with the network's slack) is a time-out.
   */
  answer(userId: number, questionIndex: number, answerIndex: number, loadedNext: boolean): void {
    const run = this.runs.get(userId);
    if (!run || questionIndex !== run.question) return;
    // Sooner than anyone could have heard the clip and tapped: not believed, the run waits for an answer.
    if (this.host.now() - run.reachedAt < EventRuns.SHORTEST_ANSWER_MS) return;
    const key = this.questionsOf(run.eventId)[run.question - 1]!;
    const now = this.host.now();
    const late = now > run.shownBy + EventRuns.ANSWER_MS + LATENCY_SLACK_S * 1000;
    if (late || answerIndex !== key.correct_answer) {
      this.end(userId, run.question - 1);
      return;
    }
    if (run.question === EventRuns.QUESTIONS) {
      this.end(userId, EventRuns.QUESTIONS);
      return;
    }
    this.record(userId, run.eventId, run.question);
    run.question += 1;
    run.reachedAt = this.host.now();
    if (run.sent - run.question < EventRuns.AHEAD) this.sendBatch(userId, run);
    this.host.cancel(run.pendingMove);
    run.pendingMove = null;
    // With the next clip in, the client shows the next question a second later; without it, a second after the move.
    run.shownBy = now + (loadedNext ? 0 : EventRuns.MOVE_GRACE_MS) + EventRuns.NEXT_QUESTION_MS;
    if (!loadedNext) {
      const next = run.question;
      run.pendingMove = this.host.later(EventRuns.MOVE_GRACE_MS, () => {
        run.pendingMove = null;
        if (this.runs.get(userId) === run && run.question === next) {
          this.host.notify(userId, { cmd: "MOVE", question_index: next });
        }
      });
    }
    this.listen(userId, run);
  }

  /** The player ended the run (the last question, or giving up on a late clip): what it reached counts. */
  done(userId: number): void {
    const run = this.runs.get(userId);
    if (run) this.end(userId, run.question - 1);
  }

  /** Drops a run without a word (the player left the room, or the event ended). */
  drop(userId: number): void {
    const run = this.runs.get(userId);
    if (!run) return;
    this.host.cancel(run.pendingMove);
    this.host.cancel(run.silence);
    this.runs.delete(userId);
  }

  /** The standings of an event, best first: the players' best counts among the made-up ones. */
  standings(eventId: number, people: (userId: number) => Omit<Standing, "achieved" | "at" | "userId"> | undefined) {
    const rows: Standing[] = [];
    for (let i = 0; i < EventRuns.FILLERS; i++) {
      const achieved = Math.max(0, EventRuns.QUESTIONS - 2 - Math.floor(i / 8));
      rows.push({
        userId: 900_000 + i,
        name: DevNames.of(900_000 + i),
        avatar: DevFaces.avatar(900_000 + i),
        vip: i % 7 === 0,
        achieved,
        at: i,
      });
    }
    for (const standing of this.best.get(eventId)?.values() ?? []) {
      const person = people(standing.userId);
      if (person) rows.push({ ...standing, ...person });
    }
    return rows.sort((a, b) => b.achieved - a.achieved || a.at - b.at);
  }

  /** The end of an event: runs in it are dropped and its ranked players get their logs. */
  finish(event: CalendarEvent, people: Parameters<EventRuns["standings"]>[1]): TopRankLog[] {
    for (const [userId, run] of [...this.runs]) if (run.eventId === event.id) this.drop(userId);
    const now = this.host.now();
    const made: TopRankLog[] = [];
    this.standings(event.id, people)
      .slice(0, EventRuns.TOP)
      .forEach((row, i) => {
        if (row.userId >= 900_000) return;
        const log: TopRankLog = {
          id: this.nextLogId++,
          event_id: event.id,
          top: i + 1,
          user_id: row.userId,
          achieved: row.achieved,
          state: "NEW",
          created: now,
          updated: now,
        };
        this.logs.set(log.id, log);
        made.push(log);
      });
    return made;
  }

  /** A claim: the log must exist, be the claimer's and not be claimed yet. Answers the log or the refusal. */
  claim(userId: number, logId: number): TopRankLog | string {
    const log = this.logs.get(logId);
    if (!log || log.user_id !== userId) return "Phần thưởng không tồn tại";
    if (log.state === "CLAIMED") return "Bạn đã nhận phần thưởng này";
    log.state = "CLAIMED";
    log.updated = this.host.now();
    return log;
  }

  /** The rewards of places 1, 2, 3 and of the brackets 4-10, 11-50 and 51-100, scaled from the first place's. */
  static rewards(first: EventReward): EventReward[] {
    const share = [1, 0.6, 0.4, 0.2, 0.1, 0.05];
    const tickets = [first.ticket, 3, 2, 1, 1, 0];
    const mics = [first.support_item, 2, 1, 1, 0, 0];
    return share.map((s, i) => ({
      diamond: Math.round(first.diamond * s),
      ticket: Math.min(first.ticket, tickets[i]!),
      support_item: Math.min(first.support_item, mics[i]!),
    }));
  }

  /** The reward of a place, from 1. */
  static rewardOf(rewards: readonly EventReward[], place: number): EventReward {
    const index = place <= 3 ? place - 1 : place <= 10 ? 3 : place <= 50 ? 4 : 5;
    return rewards[index]!;
  }

  private record(userId: number, eventId: number, achieved: number): void {
    let table = this.best.get(eventId);
    if (!table) {
      table = new Map();
      this.best.set(eventId, table);
    }
    const held = table.get(userId);
    if (held && held.achieved >= achieved) return;
    table.set(userId, { userId, name: "", avatar: "", vip: false, achieved, at: this.host.now() });
  }

  /** The best count of a player in an event (0 when none). */
  bestOf(eventId: number, userId: number): number {
    return this.best.get(eventId)?.get(userId)?.achieved ?? 0;
  }

  private end(userId: number, achieved: number): void {
    const run = this.runs.get(userId)!;
    if (achieved > 0) this.record(userId, run.eventId, achieved);
    this.drop(userId);
  }

  private sendBatch(userId: number, run: Run): void {
    const all = this.questionsOf(run.eventId);
    const batch = all.slice(run.sent, run.sent + EventRuns.BATCH);
    if (batch.length === 0) return;
    run.sent += batch.length;
    this.host.notify(userId, { cmd: "QUESTIONS", questions: batch, remaining: all.length - run.sent });
  }

  /** A run that hears nothing for a minute ends as failed, and the client is told. */
  private listen(userId: number, run: Run): void {
    this.host.cancel(run.silence);
    run.silence = this.host.later(EventRuns.SILENCE_MS, () => {
      if (this.runs.get(userId) !== run) return;
      const count = run.question - 1;
      this.end(userId, count);
      this.host.notify(userId, { cmd: "FINISH", question_index: count });
    });
  }
}
