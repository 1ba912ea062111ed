/** What the locked PLAY GROUP box says when tapped: the level at which the party rooms open. */
export class PartyLockText {
  static readonly VN = "Chơi nhóm mở khi bạn đạt cấp 5. Hãy chơi thách đấu và thử thách để lên cấp!";
  static readonly EN = "Play Group opens at level 5. Play challenges and the solo ladder to level up!";

  static text(language: string): string {
    return language === "vn" ? PartyLockText.VN : PartyLockText.EN;
  }
}
