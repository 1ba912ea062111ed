import { describe, expect, it } from "vitest";
import type { SfsObject } from "../sfs/SfsObject.ts";
import { ExperienceRules } from "./ExperienceRules.ts";
import type { GameContext } from "./GameContext.ts";
import { PlayerLevels } from "./PlayerLevels.ts";
import { World } from "./World.ts";

describe("the player's level", () => {
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [29, 2],
    [30, 3],
    [99, 4],
    [100, 5],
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
    ["crossing one level", 25, 2, 6, 3, ["vars level 3", "LEVEL_UP_NOTIFICATION 3"]],
    [
      "crossing several levels: one notice with the level reached",
      0,
      1,
      100,
      5,
      ["vars level 5", "LEVEL_UP_NOTIFICATION 5"],
    ],
    ["staying within the level: no notice", 10, 2, 5, 2, ["vars level 2"]],
    ["no gain at all: nothing", 10, 2, 0, 2, []],
  ])("%s", (_label, experience, level, gain, reached, sent) => {
    const player = setUp(experience, level);
    expect(PlayerLevels.gainExperience(player.context, player.account, gain, "test")).toBe(reached);
    expect(player.account.vars.experience_score).toBe(experience + Math.max(gain, 0));
    expect(player.sent).toEqual(sent);
  });
});

describe("the pace of a new player's first half hour", () => {
  /**
   * Ordinary play as the game's rounds time it: a sent challenge turn takes about 90 s from the playlist choice to
   * its result, a reply turn to a bot's challenge about as long (it earns no experience of these rules), a solo
   * run about 150 s. Right answers as a player of average skill gets them (about two in three; eight in a solo
   * run, which ends at the first wrong answer after a few).
   */
  type Game = { kind: "sent" | "reply" | "solo"; seconds: number; right: number };
  const SENT = (right: number): Game => ({ kind: "sent", seconds: 90, right });
  const REPLY = (right: number): Game => ({ kind: "reply", seconds: 90, right });
  const SOLO = (right: number): Game => ({ kind: "solo", seconds: 150, right });
  /** Play as a new player mixes it: challenges (each bot answers and challenges back) and now and then a solo run. */
  const HALF_HOUR: Game[] = [
    SENT(3),
    REPLY(4),
    SENT(4),
    REPLY(3),
    SOLO(8),
    SENT(3),
    REPLY(3),
    SENT(2),
    REPLY(4),
    SOLO(6),
    SENT(4),
    REPLY(3),
    SENT(3),
    REPLY(2),
    SOLO(9),
    SENT(3),
    REPLY(4),
    SENT(4),
    REPLY(3),
    SOLO(7),
  ];
  const earned = (game: Game) =>
    game.kind === "sent"
      ? ExperienceRules.sentChallenge(game.right)
      : game.kind === "solo"
        ? ExperienceRules.soloRun(game.right)
        : 0;

  /** The minute at which each level is first reached, playing `games` through the level rules. */
  function levelMinutes(games: readonly Game[]): Map<number, number> {
    const world = new World(null, true);
    const account = world.loginByDevice("new-player");
    const context = {
      world,
      zone: { getUserByName: () => undefined },
      refreshVariables: () => {},
      send: () => {},
    } as unknown as GameContext;
    const reached = new Map<number, number>();
    let seconds = 0;
    for (const game of games) {
      seconds += game.seconds;
      const level = PlayerLevels.gainExperience(context, account, earned(game), "simulated game");
      if (!reached.has(level)) reached.set(level, seconds / 60);
    }
    return reached;
  }

  it("reaches level 5, where the party mode opens, between 20 and 30 minutes", () => {
    const minutes = levelMinutes(HALF_HOUR);
    const total = HALF_HOUR.reduce((sum, game) => sum + game.seconds, 0) / 60;
    expect(total).toBeGreaterThanOrEqual(30);
    expect(minutes.get(5)).toBeGreaterThanOrEqual(20);
    expect(minutes.get(5)).toBeLessThanOrEqual(30);
    // the levels before it come one after another on the way, none all at once
    expect([2, 3, 4].map((level) => minutes.has(level))).toEqual([true, true, true]);
  });

  it.each([
    ["only challenges, all answers right", Array.from({ length: 20 }, () => [SENT(5), REPLY(5)]).flat(), 12],
    ["only solo runs of ten", Array.from({ length: 12 }, () => SOLO(10)), 12],
  ])("gives no shortcut to level 5 well under the half hour: %s", (_label, games, atLeast) => {
    expect(levelMinutes(games).get(5)).toBeGreaterThanOrEqual(atLeast);
  });
});
