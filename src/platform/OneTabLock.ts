/** The part of the browser's Web Locks that the one-tab lock uses. */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<void>;
}

/**
 * One tab of the game at a time in a browser profile: the first tab takes a Web Lock at page start and holds it for
 * the page's life (the browser lets it go when the page closes or reloads); a later tab finds it taken.
 */
export class OneTabLock {
  static readonly NAME = "cantelo-one-tab";

  /**
   * Takes the lock. True: this tab holds it, or the browser has no Web Locks (the local database's own guard then
   * stands alone). False: another tab holds it. A lock just let go by a reloading page is tried once more after
   * `retryMs`.
   */
  static async take(
    locks: TabLocks | undefined = (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks,
    retryMs = 300,
  ): Promise<boolean> {
    if (!locks) return true;
    if (await OneTabLock.tryTake(locks)) return true;
    await new Promise((resolve) => setTimeout(resolve, retryMs));
    return OneTabLock.tryTake(locks);
  }

  private static tryTake(locks: TabLocks): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(OneTabLock.NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Held until the page goes.
          return lock === null ? undefined : new Promise<void>(() => {});
        })
        .catch(reject);
    });
  }
}
