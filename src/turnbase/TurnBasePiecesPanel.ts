import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { StreakBadge } from "../core/ui/StreakBadge.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { TurnBaseAnswerTab } from "./TurnBaseAnswerTab.ts";
import { TurnBaseOpponentPanel } from "./TurnBaseOpponentPanel.ts";
import { TurnBasePlayerPanel } from "./TurnBasePlayerPanel.ts";

/**
 * The pieces of a turn-based round side by side, for the gallery: a VIP opponent who is offline with a top-fan
 * badge, the player, the four looks of an answer tab (a long answer wraps) and the praise of a long streak.
 */
export class TurnBasePiecesPanel extends ResourcePanel {
  constructor() {
    super();
    this.arrResource = [
      { type: "text", link: "img/config/positionCreateRoom.json", key: "positionCreateRoom" },
      {
        type: "atlas",
        link: "img/atlas/playTurnBase.png",
        linkJson: "img/atlas/playTurnBase.json",
        key: "playSprites",
      },
    ];
    this.loadResource();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    this.add(new Phaser.Image(this.game, 0, 0, "bg_create_room"));
    const mapping = Object.assign(new UserPlaylistMappingRecord(), { level: 7 });
    const opponent = new TurnBaseOpponentPanel({
      id: 101,
      userName: "Bé Nốt Nhạc",
      avatar: "storage/images/avatar/bot101.png",
      vip: true,
      is_online: 0,
      lightstick: "storage/images/avatar/bot103.png",
    });
    opponent.setAva(opponent.configs.avatar, true);
    opponent.setNameAndScore(opponent.configs.userName, 939);
    opponent.setLevelPlaylist(mapping);
    opponent.addDotOnline();
    opponent.makeDefaultScreenNotTween();
    this.add(opponent);
    const player = new TurnBasePlayerPanel();
    player.setAva("ava_fb", 1);
    player.setNameAndScore("You", 600);
    player.setLevelPlaylist(mapping);
    player.addDotOnline();
    player.makeDefaultScreenNotTween();
    this.add(player);
    const question = Object.assign(new ChallengeQuestionRecord(), {
      answers: ["Right answer", "Wrong answer", "Not chosen", "A long answer that needs two lines to fit on its tab"],
      correctAnswer: 1,
    });
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const tabs = [0, 1, 2, 3].map((index) => {
      const tab = new TurnBaseAnswerTab(GAME_WIDTH / 2, GAME_HEIGHT - 576 + 122 * index, {
        index,
        questions: [question],
        countQuiz: 0,
      });
      this.add(tab);
      return tab;
    });
    tabs[0]!.displayScreenWhenAnswerRight();
    tabs[1]!.displayScreenWhenAnswerWrong();
    tabs[2]!.displayScreenWhenAnswerNotChoosed();
    const badge = new StreakBadge();
    badge.x = (GAME_WIDTH - 280) / 2;
    badge.y = 330;
    this.add(badge);
    badge.setStreak(8);
  }
}
