import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { BeChallengedResultScreen } from "./BeChallengedResultScreen.ts";

/** Language ids of the button that goes on. */
const TEXT_CHALLENGE = 258;
const TEXT_YOUR_TURN = 259;

/**
 * The last finished game with an opponent, shown before the next turn against that opponent: the result screen's
 * twin, whose week score never adds the shown game (the server counts it already) and whose button goes on to
 * the next turn: CHALLENGE to the playlist choice, YOUR TURN to the reply round.
 */
export class TurnBaseHistoryScreen extends BeChallengedResultScreen {
  override readonly event = {
    playYourTurn: new Phaser.Signal(),
    challenge: new Phaser.Signal(),
    reHome: new Phaser.Signal(),
    challengeAgain: new Phaser.Signal(),
  };
  historyType: "CHALLENGE" | "BECHALLENGED" | null = null;

  constructor() {
    super();
    this.name = "turnBaseHistoryScreen";
    this.labelSize = 23;
    this.titleSize = 40;
    this.countsShownGame = false;
    this.lastWeekClicks = false;
  }

  setType(type: "CHALLENGE" | "BECHALLENGED"): void {
    this.historyType = type;
  }

  override afterInit(): void {
    super.afterInit();
    LoadingIndicator.instance().hideLoading();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 235);
  }

  protected override addNextButton(y: number): void {
    const yourTurn = this.historyType === "BECHALLENGED";
    this.addLabelButton(
      yourTurn ? "btnYourTurn" : "btnChallenge",
      y,
      this.text(yourTurn ? TEXT_YOUR_TURN : TEXT_CHALLENGE),
      this.entry(yourTurn ? "txt_play_your_turn" : "txt_challenge_your_turn").configs,
      () => {
        SoundFx.instance.playSound(SoundFx.buttonclick);
        if (yourTurn) this.event.playYourTurn.dispatch();
        else this.event.challenge.dispatch();
      },
    );
  }

  /** The history shows no message. */
  protected override addMessage(): void {}
}
