/** This week's wins of the player and of the opponent against each other. */
export interface WeeklyResult {
  userWon: number;
  opponentWon: number;
}
