/*
 * Checks that OneTabLock gives one tab the lock, refuses the next, retries once after a release
 * and lets play go on without Web Locks. FakeLocks plays the browser, and tabs that share one
 * instance compete.
 */
import { describe, expect, it } from "vitest";
import { OneTabLock, type TabLocks } from "./OneTabLock.ts";

/** Web Locks of one browser profile: a name is held until the promise its holder's callback returned settles. */
class FakeLocks implements TabLocks {
  readonly held = new Set<string>();
  async request(name: string, _options: { ifAvailable: true }, callback: (lock: unknown) => Promise<void> | void) {
    if (this.held.has(name)) return void (await callback(null));
    this.held.add(name);
    // The callback's promise is not awaited here, so `request` settles while the lock is still
    // held.
    void Promise.resolve(callback({ name })).finally(() => this.held.delete(name));
  }
}

describe("OneTabLock", () => {
  it("lets the first tab play and holds the lock for the page's life; a second tab finds it taken", async () => {
    const locks = new FakeLocks();
    expect(await OneTabLock.take(locks, 1)).toBe(true);
    // Gives a holder that settled too early time to drop the name.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(locks.held.has(OneTabLock.NAME)).toBe(true);
    expect(await OneTabLock.take(locks, 1)).toBe(false);
  });

  it("takes a lock that a reloading page lets go just after", async () => {
    const locks = new FakeLocks();
    locks.held.add(OneTabLock.NAME);
    // Freed after 5 ms: the first try fails, the one at 20 ms succeeds.
    setTimeout(() => locks.held.delete(OneTabLock.NAME), 5);
    expect(await OneTabLock.take(locks, 20)).toBe(true);
  });

  it("lets the game play where the browser has no Web Locks", async () => {
    expect(await OneTabLock.take(undefined)).toBe(true);
  });
});
