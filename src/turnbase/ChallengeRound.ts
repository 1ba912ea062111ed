import type { AnswerLogRecord } from "./AnswerLogRecord.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import { ChallengeScore } from "./ChallengeScore.ts";
import {
  ANSWERS_AFTER_MS,
  CLOCK_AFTER_MS,
  COUNTDOWN_BEAT_MS,
  COUNTDOWN_BEATS,
  NEXT_AFTER_MS,
} from "./ChallengeTimeline.ts";
import type { RoundClock } from "./RoundClock.ts";

/** What a round shows at each step; the screen that draws the round implements it. */
export interface ChallengeRoundView {
  /** One of "3", "2", "1" (with the beep) and the start text (index 3), each rising for one second. */
  countdown(step: number): void;
  /** The countdown is over: the progress dots come in. */
  countdownDone(): void;
  /** Question k begins: its clip plays. */
  questionStart(k: number): void;
  /** 0.5 s later: the four tabs and the clock bar; the mic can be used. */
  offerAnswers(k: number): void;
  /** 0.2 s after that: the clock bar starts filling and the answer time runs. */
  clockStart(k: number): void;
  /** A tab was tapped: colour the tabs, praise or cross, marks. */
  answered(answer: RoundAnswer): void;
  /** 1 s after the answer: clear the question (tabs, bar, badge). */
  questionEnd(k: number): void;
  /** After the fifth question: the round's result, once. */
  finished(result: ChallengeRoundResult): void;
}

/** An answer as the view draws it. */
export interface RoundAnswer {
  k: number;
  /** The tapped tab, 0 to 3. */
  index: number;
  right: boolean;
  /** The points it scored and the round's total after it. */
  points: number;
  score: number;
  log: AnswerLogRecord;
}

/** How many questions a round plays. */
export const ROUND_QUESTIONS = 5;

/**
 * The timeline and rules of a turn-based question round, apart from its drawing: after the clips have loaded, a
 * 3-2-1-start countdown of four one-second beats, then five questions, each: the clip at once, the tabs 0.5 s
 * later, the answer time from 0.2 s after that, and the next question 1 s after the tap. There is no time-out. A
 * right answer scores by its time and the streak; the answers are logged in question order. The mic's window runs
 * from the tabs to its use or the end of the question. Every step runs on the given clock, so a test steps through
 * it; `destroy` cancels whatever is pending.
 */
export class ChallengeRound {
  score = 0;
  countQuiz = 0;
  streak = 1;
  answers: AnswerLogRecord[] = [];
  correctList: [number, number][] = [];
  wrongList: number[] = [];
  /** "loading", "countdown", "question", "answered", "ended". */
  phase = "loading";
  /** Whether the tabs of the current question take a tap. */
  tabsOpen = false;
  /** Whether the mic can be pressed now. */
  micOpen = false;

  /** When the tabs come after a question's start, and the answer time after the tabs. */
  protected answersAfterMs = ANSWERS_AFTER_MS;
  protected clockAfterMs = CLOCK_AFTER_MS;

  private clockStartedAt: number | null = null;
  private readonly timers = new Set<unknown>();
  private destroyed = false;

  constructor(
    readonly questions: readonly ChallengeQuestionRecord[],
    readonly opponentId: number,
    readonly playlistId: number,
    private readonly view: ChallengeRoundView,
    private readonly clock: RoundClock,
    private readonly wallClock: () => number = Date.now,
  ) {}

  /**
   * Why the questions cannot be played, or null when they can: exactly five, each with four answers, a right
   * answer between 1 and 4 and an id of its own.
   */
  static problemOf(questions: readonly ChallengeQuestionRecord[]): string | null {
    if (questions.length !== ROUND_QUESTIONS) return `expected ${ROUND_QUESTIONS} questions, got ${questions.length}`;
    const ids = new Set<number>();
    for (const q of questions) {
      if (q.answers.length !== 4) return `question ${q.id} has ${q.answers.length} answers`;
      if (!Number.isInteger(q.correctAnswer) || q.correctAnswer < 1 || q.correctAnswer > 4) {
        return `question ${q.id} has the right answer ${q.correctAnswer}`;
      }
      if (ids.has(q.id)) return `question id ${q.id} appears twice`;
      ids.add(q.id);
    }
    return null;
  }

  /** The clips are loaded: the countdown runs, then question 1. */
  loaded(): void {
    if (this.phase !== "loading") return;
    this.phase = "countdown";
    for (let step = 0; step < COUNTDOWN_BEATS; step++) {
      this.after(step * COUNTDOWN_BEAT_MS, () => this.view.countdown(step));
    }
    this.after(COUNTDOWN_BEATS * COUNTDOWN_BEAT_MS, () => {
      this.view.countdownDone();
      this.beginQuestion(0);
    });
  }

  /** Starts question k without a countdown (the countdown calls it for the first). */
  beginQuestion(k: number): void {
    this.countQuiz = k;
    this.phase = "question";
    this.clockStartedAt = null;
    this.view.questionStart(k);
    this.atOrAfter(this.answersAfterMs, () => {
      this.tabsOpen = true;
      this.micOpen = true;
      this.view.offerAnswers(k);
      this.atOrAfter(this.clockAfterMs, () => {
        this.clockStartedAt = this.clock.elapsed();
        this.view.clockStart(k);
      });
    });
  }

  /** The elapsed answer time of the current question in ms (0 before its clock starts). */
  elapsedMs(): number {
    return this.clockStartedAt === null ? 0 : this.clock.elapsed() - this.clockStartedAt;
  }

  /** A tap on tab `index` (0 to 3); ignored unless the tabs are open. */
  answer(index: number): RoundAnswer | null {
    if (!this.tabsOpen || this.phase !== "question") return null;
    this.tabsOpen = false;
    this.phase = "answered";
    const k = this.countQuiz;
    const question = this.questions[k]!;
    const t = this.answerTime(this.elapsedMs());
    const right = index + 1 === question.correctAnswer;
    const points = right ? ChallengeScore.points(t, this.streak) : 0;
    this.score += points;
    if (right) this.correctList.push([k, t]);
    else this.wrongList.push(k);
    const log: AnswerLogRecord = {
      answer_time: t,
      result: right ? "CORRECT" : "INCORRECT",
      answer: index + 1,
      streak: this.streak,
      question_id: question.id,
      created: this.wallClock(),
    };
    this.answers.push(log);
    const answer: RoundAnswer = { k, index, right, points, score: this.score, log };
    this.view.answered(answer);
    this.after(NEXT_AFTER_MS, () => this.endQuestion(right));
    return answer;
  }

  /** The answer time in seconds that scores and is logged: rounded to the tenth, at most 10. */
  protected answerTime(elapsedMs: number): number {
    return ChallengeScore.answerTime(elapsedMs);
  }

  /** The mic was pressed: answers whether it could be (once per question, from the tabs on). */
  takeMic(): boolean {
    if (!this.micOpen) return false;
    this.micOpen = false;
    return true;
  }

  /** Cancels every pending step; nothing of the round runs afterwards. */
  destroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) this.clock.remove(timer);
    this.timers.clear();
  }

  /** The record handed to the host. */
  result(): ChallengeRoundResult {
    return {
      answers: [...this.answers],
      score: this.score,
      opponent_id: this.opponentId,
      playlist_id: this.playlistId,
    };
  }

  private endQuestion(right: boolean): void {
    const k = this.countQuiz;
    this.micOpen = false;
    this.clockStartedAt = null;
    this.view.questionEnd(k);
    this.streak = ChallengeScore.nextStreak(this.streak, right);
    if (k < ROUND_QUESTIONS - 1) {
      this.beginQuestion(k + 1);
      return;
    }
    this.phase = "ended";
    this.view.finished(this.result());
  }

  /** A step at once when its delay is none, else on the clock. */
  private atOrAfter(ms: number, step: () => void): void {
    if (ms > 0) this.after(ms, step);
    else if (!this.destroyed) step();
  }

  private after(ms: number, step: () => void): void {
    if (this.destroyed) return;
    const timer = this.clock.add(ms, () => {
      this.timers.delete(timer);
      if (!this.destroyed) step();
    });
    this.timers.add(timer);
  }
}
