import { describe, expect, it } from "vitest";
import type { SfsObject } from "../sfs/SfsObject.ts";
import type { GameContext } from "./GameServer.ts";
import { PlayerLevels } from "./PlayerLevels.ts";
import { World } from "./World.ts";

describe("the player's level", () => {
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 3],
    [1000, 5],
    [10 ** 9, 100],
  ])("%d experience reach level %d", (experience, level) => {
    expect(PlayerLevels.levelFor(experience)).toBe(level);
  });
});

describe("experience gains", () => {
  /** A world with one connected player, and the order of variable updates and notices sent to the player. */
  function setUp(experience: number, level: number) {
    const world = new World(null, true);
    const account = world.loginByDevice("levels");
    world.updateVariables(account.userId, { experience_score: experience, level });
    const sent: string[] = [];
    const context = {
      world,
      zone: { getUserByName: (name: string) => (name === String(account.userId) ? { id: 1 } : undefined) },
      refreshVariables: (a: typeof account) => sent.push(`vars level ${a.vars.level}`),
      send: (cmd: string, params: SfsObject) => sent.push(`${cmd} ${params.getInt("level_up_to")}`),
    } as unknown as GameContext;
    return { account, context, sent };
  }

  it.each([
    ["crossing one level", 250, 2, 60, 3, ["vars level 3", "LEVEL_UP_NOTIFICATION 3"]],
    [
      "crossing several levels: one notice with the level reached",
      0,
      1,
      1000,
      5,
      ["vars level 5", "LEVEL_UP_NOTIFICATION 5"],
    ],
    ["staying within the level: no notice", 100, 2, 50, 2, ["vars level 2"]],
    ["no gain at all: nothing", 100, 2, 0, 2, []],
  ])("%s", (_label, experience, level, gain, reached, sent) => {
    const player = setUp(experience, level);
    expect(PlayerLevels.gainExperience(player.context, player.account, gain)).toBe(reached);
    expect(player.account.vars.experience_score).toBe(experience + Math.max(gain, 0));
    expect(player.sent).toEqual(sent);
  });
});
