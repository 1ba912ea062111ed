import { NavigationTabs } from "../core/screens/NavigationTabs.ts";
import { FriendsScreen } from "./FriendsScreen.ts";
import { NavigationSlider } from "./NavigationSlider.ts";

/**
 * The navigation bar's holder of the friends screen (navigation type 4); once slid in, the friends screen loads its
 * friend requests and its friends list.
 */
export class FriendsScreenSlider extends NavigationSlider {
  static readonly TYPE = NavigationTabs.FRIENDS;

  constructor(x: number, y: number, previousType: number) {
    super(x, y, FriendsScreenSlider.TYPE, previousType);
    this.name = "FriendsScreenSlider";
  }

  createAddFriendScreen(): void {
    this.build("screen_friends", () => new FriendsScreen());
  }

  override show(): void {
    super.show(() => this.screen?.loadLists?.());
  }
}
