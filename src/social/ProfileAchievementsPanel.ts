import { GridListView } from "../core/ui/GridListView.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { FriendCommands } from "../server/commands/FriendCommands.ts";
import { UserIdParams } from "../server/params/UserIdParams.ts";
import type { MedalRecord } from "../server/records/MedalRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { AchievementMedalItem } from "./AchievementMedalItem.ts";
import { ProfileViewAllPage } from "./ProfileViewAllPage.ts";

/** "Huy chương" / "Medals". */
const TEXT_TITLE = 162;

/** The user's medals in a grid of 4, asked of the game server for the player as for anybody else. */
export class ProfileAchievementsPanel extends ProfileViewAllPage {
  readonly grid: GridListView;

  constructor(user_id: number) {
    super(user_id, TEXT_TITLE, "ProfileAchievementsPanel");
    const scaled = LayoutEntry.scaled;
    this.grid = new GridListView({
      column: 4,
      width: this.game.width,
      height: this.game.height - scaled(160),
      rowHeight: scaled(178),
      leftDistance: scaled(35),
      direction: "y",
      distanceBetweenColumns: scaled(32),
      distanceBetweenRows: scaled(32),
    });
    this.grid.y = scaled(148);
    this.add(this.grid);
    this.addHeader();
    SocketController.instance.sendData(
      FriendCommands.USER_DETAIL_ACHIEVEMENT_LOAD_REQUEST,
      UserIdParams.begin(user_id),
    );
  }

  setAchievement(list: MedalRecord[]): void {
    this.grid.viewList = list.map((medal, index) => {
      const cell = new AchievementMedalItem();
      cell.setData(medal, index);
      return cell;
    });
  }
}
