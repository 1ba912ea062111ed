/**
 * What the main menu needs of parts of the game that are not built yet, in one place: each seam logs that it was
 * reached and does nothing else until its part lands and fills it in.
 */
export class MainMenuSeams {
  /** The solo screen's playlist choice, the sub-screen id that the CHALLENGE button opens. */
  static readonly PICK_ALBUM = "screen_pick_album";

  /**
   * At "DONE_TURNBASE": puts the shared tutorial overlay over the menu (with no step added it shows nothing).
   * Answers the overlay added, or null.
   */
  static addSharedTutorial: (screen: unknown) => unknown = () => {
    console.log("main menu: the tutorial overlay is not built yet (DONE_TURNBASE)");
    return null;
  };

  /**
   * At "DONE_GET_QUEST": the step-8 overlay announcing a challenge from another player, whose accept calls
   * `accept`. Answers the overlay added, or null.
   */
  static addStep8AcceptChallenge: (screen: unknown, accept: () => void) => unknown = () => {
    console.log("main menu: the tutorial overlay is not built yet (DONE_GET_QUEST)");
    return null;
  };

  /** Destroys the shared tutorial overlay, once the tutorial is skipped. */
  static destroySharedTutorial: () => void = () => {};
}
