import type { SoloAchievedRecord } from "./SoloAchievedRecord.ts";
import type { SoloMilestoneRecord } from "./SoloMilestoneRecord.ts";
import type { SoloQuestionRecord } from "./SoloQuestionRecord.ts";

/** The playlist of a run. */
export interface SoloPlaylistPick {
  name: string;
  id: number;
}

/** What the play screen does after a step of the run. */
export type SoloStep =
  /** The next question, after `delay` ms. */
  | { kind: "next"; delay: number }
  /** Ask for the batch up to the next milestone; the run waits for it (`appendBatch`). */
  | { kind: "batch"; nextQuestionNumber: number; songIds: number[] }
  /** A new milestone with questions left: its reward popup after `delay` ms. */
  | { kind: "reward"; milestone: SoloMilestoneRecord; delay: number }
  /**
   * The run is complete: report it and show the done popup after `delay` with `reward` of `rewardType`, the reached
   * milestone's (0: nothing to claim).
   */
  | { kind: "done"; reward: number; rewardType: string; delay: number }
  /** A wrong answer: report the run at once, the lose popup after `delay` ms. */
  | { kind: "lose"; delay: number }
  /** Nothing to do. */
  | { kind: "none" };

const DIAMOND = "DIAMOND";

/** The highest milestone of the ladder; no batch is asked for beyond it. */
export const LAST_MILESTONE = 56;
/** How long a question's clock runs, in ms. */
export const ANSWER_TIME_MS = 10000;
/** The waits of a run, in ms. */
export const NEXT_QUESTION_DELAY_MS = 1000;
export const MILESTONE_DELAY_MS = 600;
export const LOSS_POPUP_DELAY_MS = 1500;
export const DONE_POPUP_DELAY_MS = 1000;

/**
 * The rules of one solo run, as plain data: the questions received, the count of right answers (which is also the
 * index of the current question), the claimed milestone and what follows each answer. The play screen draws it,
 * runs its steps on timers and reports the end of the run exactly once (`takeFinish`).
 */
export class SoloRun {
  readonly questions: SoloQuestionRecord[];
  readonly rewards: SoloMilestoneRecord[];
  readonly archived: SoloAchievedRecord;
  readonly playlist: SoloPlaylistPick;
  readonly highest_number_of_correct: number;
  countQuiz = 0;
  /** The current question has been answered (or its clock ran out). */
  choosed = false;
  /** The value (1 to 4) of the chosen answer; 0 before a choice. */
  answered = 0;
  /** A batch request is out. */
  waitingBatch = false;
  private finishSent = false;

  constructor(
    questions: readonly SoloQuestionRecord[],
    archived: SoloAchievedRecord,
    rewards: readonly SoloMilestoneRecord[],
    playlist: SoloPlaylistPick,
    best: number,
  ) {
    this.questions = [...questions];
    this.archived = archived.copy();
    this.rewards = [...rewards];
    this.playlist = { name: playlist.name, id: playlist.id };
    this.highest_number_of_correct = Number(best);
  }

  /** The question being played. */
  get question(): SoloQuestionRecord | undefined {
    return this.questions[this.countQuiz];
  }

  /** The milestone that lies at `count` right answers, if any. */
  milestoneAt(count: number): SoloMilestoneRecord | undefined {
    return this.rewards.find((m) => m.number_question === count);
  }

  /** Questions remain after the current count. */
  get questionsRemain(): boolean {
    return this.countQuiz < this.questions.length;
  }

  /** The player chose answer `value`; ignored once the question is answered. */
  answer(value: number): SoloStep {
    if (this.choosed || this.question === undefined) return { kind: "none" };
    this.choosed = true;
    this.answered = value;
    if (value !== this.question.correctAnswer) return { kind: "lose", delay: LOSS_POPUP_DELAY_MS };
    this.countQuiz += 1;
    const milestone = this.milestoneAt(this.countQuiz);
    if (milestone !== undefined) {
      if (milestone.number_question < LAST_MILESTONE) {
        const following = this.rewards[this.rewards.indexOf(milestone) + 1];
        if (following !== undefined) {
          this.waitingBatch = true;
          return {
            kind: "batch",
            nextQuestionNumber: following.number_question,
            songIds: this.questions.map((q) => q.songEntity.id),
          };
        }
      }
      return this.decide();
    }
    if (!this.questionsRemain) return SoloRun.done(0, DIAMOND);
    return { kind: "next", delay: NEXT_QUESTION_DELAY_MS };
  }

  /** The batch arrived: its questions join the run and the milestone is decided. */
  appendBatch(questions: readonly SoloQuestionRecord[]): SoloStep {
    if (!this.waitingBatch) return { kind: "none" };
    this.waitingBatch = false;
    this.questions.push(...questions);
    return this.decide();
  }

  /**
   * At a milestone: a new one is claimed locally and opens its reward popup while questions remain; an old one
   * goes on to the next question; with no question left the run is complete (the reached milestone's reward when it
   * is new, else nothing).
   */
  decide(): SoloStep {
    const milestone = this.milestoneAt(this.countQuiz);
    if (milestone === undefined) return { kind: "none" };
    const isNew = this.countQuiz > this.archived.achieved;
    if (isNew) this.archived.achieved = this.countQuiz;
    const remain = this.questionsRemain && milestone.number_question < LAST_MILESTONE;
    if (remain) {
      return isNew
        ? { kind: "reward", milestone, delay: MILESTONE_DELAY_MS }
        : { kind: "next", delay: MILESTONE_DELAY_MS };
    }
    return isNew ? SoloRun.done(milestone.reward, milestone.reward_type) : SoloRun.done(0, DIAMOND);
  }

  private static done(reward: number, rewardType: string): SoloStep {
    return { kind: "done", reward, rewardType, delay: DONE_POPUP_DELAY_MS };
  }

  /** Moves on to the next question: answer state cleared. */
  resetQuestion(): boolean {
    if (!this.questionsRemain) return false;
    this.choosed = false;
    this.answered = 0;
    return true;
  }

  /** The clock ran out: answers end; true when the question was still unanswered (a time-out loss). */
  timeUp(): boolean {
    if (this.choosed) return false;
    this.choosed = true;
    return true;
  }

  /** The count to report at the end of the run; null once it was reported (one report per run). */
  takeFinish(): number | null {
    if (this.finishSent) return null;
    this.finishSent = true;
    return this.countQuiz;
  }
}
