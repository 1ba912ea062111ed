import sfs2x from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { devServerInProcess } from "../../tests/support/devServerInProcess.ts";
import { sfsPlayer } from "../../tests/support/sfsPlayer.ts";
import { SfsVariable } from "../sfs/SfsVariable.ts";
import { control } from "./ControlClient.ts";

const { LeaveRoomRequest } = sfs2x;

/** Every way out of a game room frees the player: not playing any more, and none of the room's user variables. */
describe("the way out of a game room", { timeout: 20000 }, () => {
  const held = devServerInProcess();

  it.each([
    ["a leave", (client: any) => client.sfs.send(new LeaveRoomRequest(client.sfs.lastJoinedRoom))],
    ["a kick from the server", (_client: any, userId: number) => control(held.base, "kick", { userId })],
    ["a lost connection", (client: any) => client.close()],
    [
      "the room removed",
      (_client: any, _userId: number, roomId: number) =>
        held.server.game.zone.removeRoom(held.server.game.zone.getRoomById(roomId)!),
    ],
  ])("%s", async (what, out) => {
    const { client, userId } = await sfsPlayer(held.base, held.server.port, `exit-${what}`);
    const made = await control(held.base, "partyroom", { hostId: userId, mode: "OnlineModeRoom" });
    const roomId = made.json.roomId as number;
    const user = held.server.game.userOf(userId)!;
    const account = held.server.world.accountById(userId)!;
    account.vars.is_playing_game = true;
    held.server.game.zone.setUserVariables(user, [SfsVariable.bool("online_mode_room_ready", true)]);
    await out(client, userId, roomId);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(account.vars.is_playing_game).toBe(false);
    // A player who stays connected loses the room's variables; one who went takes none to the next session.
    if (held.server.game.userOf(userId) === user) {
      expect(user.variables.get("online_mode_room_ready")?.value).toBe(false);
    }
    client.close();
  });

  it("starts a new session outside every game", async () => {
    const first = await sfsPlayer(held.base, held.server.port, "exit-relogin");
    held.server.world.accountById(first.userId)!.vars.is_playing_game = true;
    first.client.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    held.server.world.accountById(first.userId)!.vars.is_playing_game = true;
    const again = await sfsPlayer(held.base, held.server.port, "exit-relogin");
    expect(again.client.sfs.mySelf.getVariable("is_playing_game").value).toBe(false);
    again.client.close();
  });
});
