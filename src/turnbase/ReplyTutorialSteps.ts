import type { OneShotClock } from "../core/audio/SongPlayer.ts";

/** What the reply round's tutorial steps use of the tutorial overlay. */
export interface ReplyTutorialOverlay {
  afterInit(): void;
  addHelperStep4(): void;
  changeBg(): void;
  addStep4UseSupportItem(): void;
  addStep9GoodLuck(): void;
  readonly event: { readonly step4: { addOnce(listener: () => void): unknown } };
}

/** What the steps need of the round that hosts them. */
export interface ReplyTutorialHost<O extends ReplyTutorialOverlay> {
  /** A new overlay; the host puts it on top of itself. */
  addOverlay(): O;
  /** The mic, used as a release on its button. */
  stepRemoveAnswer(): void;
  /** The tutorial's last step is shown: the tutorial is over. */
  tutorialDone(): void;
}

/**
 * The first-play tutorial's steps inside a reply round, while the tutorial waits at its last stage: on question 1 the
 * helper's bubble about the mic on the dimmed round, and 1.4 s later the mic step, whose tap uses the mic; on question
 * 2 the good-luck step, which ends the tutorial. The mic step's timer goes with `destroy`.
 */
export class ReplyTutorialSteps<O extends ReplyTutorialOverlay> {
  static readonly MIC_STATE = "DONE_GET_QUEST";
  /** From the helper's bubble to the mic step. */
  static readonly MIC_STEP_MS = 1400;
  private micTimer: unknown = null;

  constructor(
    private readonly host: ReplyTutorialHost<O>,
    private readonly clock: OneShotClock,
  ) {}

  /** Question `k` (from 0) has offered its tabs; `guide` is the tutorial's stage. Answers the overlay it built. */
  questionStarted(k: number, guide: string): O | null {
    if (guide !== ReplyTutorialSteps.MIC_STATE || k > 1) return null;
    const overlay = this.host.addOverlay();
    overlay.afterInit();
    if (k === 0) {
      overlay.addHelperStep4();
      overlay.changeBg();
      this.cancel();
      this.micTimer = this.clock.add(ReplyTutorialSteps.MIC_STEP_MS, () => {
        this.micTimer = null;
        overlay.addStep4UseSupportItem();
        overlay.event.step4.addOnce(() => this.host.stepRemoveAnswer());
      });
    } else {
      overlay.addStep9GoodLuck();
      this.host.tutorialDone();
    }
    return overlay;
  }

  /** Cancels the pending mic step. */
  destroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.micTimer !== null) this.clock.remove(this.micTimer);
    this.micTimer = null;
  }
}
