/** What a game's finish reply leads to. */
export type FinishOutcome = "result" | "illegalTurn" | "messageOnly" | "retry";

/**
 * The reading of a turn-based finish reply by its status: "OK" shows the result; "WARNING" on a challenge's finish
 * means the opponent challenged first (the illegal-turn prompt), while on a reply turn's finish the connection's
 * dialog with the server's message is all; anything else offers to send the same answers again.
 */
export class TurnBaseFinishReply {
  static outcome(replyTurn: boolean, status: string): FinishOutcome {
    if (status === "OK") return "result";
    if (status === "WARNING") return replyTurn ? "messageOnly" : "illegalTurn";
    return "retry";
  }
}
