import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ManualScheduler } from "../sfs/ManualScheduler.ts";
import { World } from "./World.ts";

describe("World's player data of the initial load", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("loads a world saved before playlists, friends and messages existed, and saves them from then on", () => {
    const dir = mkdtempSync(join(tmpdir(), "world-"));
    dirs.push(dir);
    const file = join(dir, "world.json");
    const old = new World(null).loginByDevice("old-device");
    const { playlists: _p, friends: _f, friendRequests: _r, ...saved } = old;
    writeFileSync(file, JSON.stringify({ version: 1, nextUserId: 1002, clockOffset: 0, accounts: [saved] }));

    const world = new World(file);
    const account = world.accountById(old.userId)!;
    expect(world.messagesOf(account.userId)).toEqual([]);
    const owned = world.playlistsOf(account, 40);
    const defaults = world.catalogue.playlists.filter((p) => p.isDefault === 1 && p.price === 0);
    expect(owned.map((m) => [m.playlistId, m.level, m.nextLevelScore])).toEqual(defaults.map((p) => [p.id, 0, 40]));
    world.seedFriends(account, [101], [102]);
    world.seedFriends(account, [103], [104]);
    const greeting = world.addMessage(101, account.userId, "chào");
    world.save();

    const reloaded = new World(file);
    const again = reloaded.accountById(old.userId)!;
    expect([again.friends, again.friendRequests?.map((r) => r.from)]).toEqual([[101], [102]]);
    expect(reloaded.playlistsOf(again, 999).map((m) => m.nextLevelScore)).toEqual(defaults.map(() => 40));
    expect(reloaded.messagesOf(again.userId, 0)).toEqual([greeting]);
    expect(reloaded.messagesOf(again.userId, greeting.id)).toEqual([]);
    expect(JSON.parse(readFileSync(file, "utf8")).version).toBe(1);
  });
});

describe("World's private messages", () => {
  it("keeps the last messages of each conversation and leaves the others alone", () => {
    const world = new World(null, true);
    const other = world.addMessage(3, 1, "another conversation");
    const extra = 25;
    for (let i = 0; i < World.KEPT_PER_CONVERSATION + extra; i++)
      world.addMessage(i % 2 ? 1 : 2, i % 2 ? 2 : 1, `${i}`);
    const between = world.messagesOf(2);
    expect(between).toHaveLength(World.KEPT_PER_CONVERSATION);
    expect(between[0]!.message).toBe(String(extra));
    expect(world.messagesOf(3)).toEqual([other]);
  });
});

describe("World's saves", () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it("writes at most once a second however often the world changes, never inside the change", async () => {
    const dir = mkdtempSync(join(tmpdir(), "world-"));
    dirs.push(dir);
    const file = join(dir, "world.json");
    const scheduler = new ManualScheduler();
    const world = new World(file, true, { scheduler, log: () => {} });
    const writes = () => world.saveHealth!.lastSavedAt;
    const saved: (number | null)[] = [];
    for (let ms = 0; ms < 3000; ms += 50) {
      world.loginByDevice(`device-${ms}`);
      expect(existsSync(file) ? JSON.parse(readFileSync(file, "utf8")).accounts.length : 0).toBeLessThan(ms / 50 + 1);
      scheduler.advance(50);
      await world.settled();
      if (saved.at(-1) !== writes()) saved.push(writes());
    }
    expect(saved[0]).toBeNull();
    const times = saved.slice(1) as number[];
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(1000);
    expect(times.length).toBeGreaterThanOrEqual(2);
    scheduler.advance(1000);
    await world.settled();
    expect(JSON.parse(readFileSync(file, "utf8")).accounts).toHaveLength(60);
  });

  it("retries a failing save with a growing wait and reports it, then saves when it can", async () => {
    const dir = mkdtempSync(join(tmpdir(), "world-"));
    dirs.push(dir);
    const blocked = join(dir, "data");
    writeFileSync(blocked, "");
    const scheduler = new ManualScheduler();
    const lines: string[] = [];
    const world = new World(join(blocked, "world.json"), true, { scheduler, log: (line) => lines.push(line) });
    world.loginByDevice("one");
    const tries: number[] = [];
    for (let ms = 0; ms < 20_000; ms += 100) {
      scheduler.advance(100);
      await world.settled();
      if (world.saveHealth!.failedSaves > tries.length) tries.push(scheduler.now());
    }
    expect(tries.length).toBeGreaterThanOrEqual(3);
    expect(tries[2]! - tries[1]!).toBeGreaterThan(tries[1]! - tries[0]!);
    expect(world.saveHealth).toMatchObject({ failingSince: tries.length, dirty: true });
    expect(lines.filter((line) => line.includes("world save failed"))).toHaveLength(tries.length);
    rmSync(blocked);
    scheduler.advance(60_000);
    await world.settled();
    expect(world.saveHealth).toMatchObject({ failingSince: 0, dirty: false });
    expect(JSON.parse(readFileSync(join(blocked, "world.json"), "utf8")).accounts).toHaveLength(1);
  });
});
