import { NavigationSlider, type SlidScreen } from "./NavigationSlider.ts";

/**
 * The navigation bar's holder of the friends screen (navigation type 4); once slid in, the friends screen loads its
 * friend requests and its friends list.
 */
export class FriendsScreenSlider extends NavigationSlider {
  static readonly TYPE = 4;
  /** Builds the friends screen; until it exists, a placeholder named "screen_friends" stands for it. */
  static screenBuilder: (() => SlidScreen) | null = null;

  constructor(x: number, y: number, previousType: number) {
    super(x, y, FriendsScreenSlider.TYPE, previousType);
    this.name = "FriendsScreenSlider";
  }

  createAddFriendScreen(): void {
    this.build("screen_friends", FriendsScreenSlider.screenBuilder);
  }

  override show(): void {
    super.show(() => this.screen?.loadLists?.());
  }
}
