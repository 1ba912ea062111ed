import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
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
