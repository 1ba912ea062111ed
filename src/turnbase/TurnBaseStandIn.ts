import { PlaceholderScreen } from "../core/PlaceholderScreen.ts";
import { ResourceScreen } from "../core/ui/ResourceScreen.ts";
import type { PickedOpponent } from "./FindOpponentLists.ts";
import { FindOpponentScreen } from "./FindOpponentScreen.ts";

/**
 * The turn-based screen's find-opponent step, until the turn-based play is built: it loads the files of the
 * opponent search, shows the find-opponent screen and, on a pick, logs the opponent and lays a placeholder naming
 * the challenge over it. Opened with data (a challenge of a known opponent) it shows a placeholder only.
 */
export class TurnBaseStandIn extends ResourceScreen {
  findgame: FindOpponentScreen | null = null;
  /** The opponents picked, in order. */
  readonly picked: PickedOpponent[] = [];
  private challenge: PlaceholderScreen | null = null;

  constructor(readonly data: unknown = null) {
    super();
    this.name = "TurnBaseStandIn";
    this.arrResource = [
      { type: "text", link: "img/config/findOpponents.json", key: "findOpponentConfig" },
      { type: "text", link: "img/config/positionMainConfig.json", key: "positionMainConfig" },
      {
        type: "atlas",
        link: "img/atlas/playTurnBase.png",
        linkJson: "img/atlas/playTurnBase.json",
        key: "playSprites",
      },
      {
        type: "atlas",
        link: "img/atlas/findOpponent.png",
        linkJson: "img/atlas/findOpponent.json",
        key: "findOpponentSprites",
      },
    ];
    this.loadResource();
  }

  override onLoadFileComplete(): void {
    if (this.data !== null) {
      this.add(new PlaceholderScreen("screen_turn_base", this.data));
      return;
    }
    this.findgame = new FindOpponentScreen();
    this.findgame.event.challengeGame.add(this.challengeGame, this);
    this.add(this.findgame);
  }

  challengeGame(opponent: PickedOpponent): void {
    console.log("challengeGame", opponent);
    this.picked.push(opponent);
    this.challenge?.destroy();
    this.challenge = new PlaceholderScreen(`challenge:${opponent.id}`, opponent);
    this.add(this.challenge);
  }
}
