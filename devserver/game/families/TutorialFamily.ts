import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import type { User } from "../../sfs/User.ts";
import { ChallengeBook } from "../ChallengeBook.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import type { Account } from "../WorldRecords.ts";
import { MenuFamily } from "./MenuFamily.ts";
import { QuestFamily } from "./QuestFamily.ts";

/** The first-play tutorial's stages, in the order the player goes through them. */
export const TutorialStage = {
  INIT: "INIT",
  DONE_TURNBASE: "DONE_TURNBASE",
  DONE_GET_QUEST: "DONE_GET_QUEST",
  DONE_ALL: "DONE_ALL",
} as const;

/** The bot whose challenge a player meets at the tutorial's last stage. */
export const TUTORIAL_BOT = 102;
const TUTORIAL_MESSAGE = "Thử sức với mình nhé!";

/**
 * The tutorial's stages as the server keeps them. The demo game done moves "INIT" on and brings the first quest's
 * notice; the quest claimed moves "DONE_TURNBASE" on and brings the bot's first challenge; "DONE_ALL" can be asked
 * for from any stage (the skip). A stage out of order is refused and changes nothing; the same step asked again
 * (a reply lost on the way) is answered as the first time without doing its effect twice.
 */
export class TutorialFamily implements CommandFamily {
  readonly name = "tutorial";

  install(context: GameContext): void {
    const book = new ChallengeBook(context);
    context.handle(ServerCommands.PLAY_SCRIPT_DONE_TURNBASE_REQUEST, (account, _params, user) => {
      const stage = MenuFamily.guideOf(account);
      if (stage !== TutorialStage.INIT && stage !== TutorialStage.DONE_TURNBASE) {
        TutorialFamily.refuse(context, ServerCommands.PLAY_SCRIPT_DONE_TURNBASE_RESPONSE, user);
        return;
      }
      TutorialFamily.record(context, account, TutorialStage.DONE_TURNBASE);
      context.send(ServerCommands.PLAY_SCRIPT_DONE_TURNBASE_RESPONSE, context.ok(), user);
      const finished = QuestFamily.finishFirstQuest(context, account);
      if (finished) {
        context.send(ServerCommands.QUEST_LOG_UPDATE, finished.log, user);
        context.send(ServerCommands.QUEST_ACHIEVED_NOTIFICATION, finished.notice, user);
      }
    });
    context.handle(ServerCommands.PLAY_SCRIPT_DONE_GET_QUEST_REQUEST, (account, _params, user) => {
      const stage = MenuFamily.guideOf(account);
      if (stage !== TutorialStage.DONE_TURNBASE && stage !== TutorialStage.DONE_GET_QUEST) {
        TutorialFamily.refuse(context, ServerCommands.PLAY_SCRIPT_DONE_GET_QUEST_RESPONSE, user);
        return;
      }
      if (stage === TutorialStage.DONE_TURNBASE) TutorialFamily.botChallenge(context, book, account);
      TutorialFamily.record(context, account, TutorialStage.DONE_GET_QUEST);
      context.send(ServerCommands.PLAY_SCRIPT_DONE_GET_QUEST_RESPONSE, context.ok(), user);
    });
    context.handle(ServerCommands.PLAY_SCRIPT_DONE_ALL_REQUEST, (account, _params, user) => {
      TutorialFamily.record(context, account, TutorialStage.DONE_ALL);
      context.send(ServerCommands.PLAY_SCRIPT_DONE_ALL_RESPONSE, context.ok(), user);
    });
  }

  /** A be-challenged game finished at the last stage ends the tutorial; the finish's family calls this. */
  static beChallengedFinished(context: GameContext, account: Account): void {
    if (MenuFamily.guideOf(account) === TutorialStage.DONE_GET_QUEST)
      TutorialFamily.record(context, account, TutorialStage.DONE_ALL);
  }

  private static record(context: GameContext, account: Account, stage: string): void {
    account.playingGuide = stage;
    context.world.changed();
  }

  private static refuse(context: GameContext, command: string, user: User): void {
    context.send(command, context.failed("Bạn đã qua bước này của phần hướng dẫn."), user);
  }

  /** The bot's first challenge to the player (their turn, no game played yet), pushed before the reply. */
  private static botChallenge(context: GameContext, book: ChallengeBook, account: Account): void {
    const existing = book.pair(account.userId, TUTORIAL_BOT);
    if (existing?.pending) return;
    const playlist = context.world.catalogue.playlists.find((p) => p.songIds.length >= 5)!;
    const turn = MenuFamily.playedTurn(TUTORIAL_BOT, playlist.id, playlist.songIds, 0, context.world.now());
    const { pair } = book.openRequest(account.userId, turn, TUTORIAL_MESSAGE);
    book.pushEntry(pair, account.userId);
  }
}
