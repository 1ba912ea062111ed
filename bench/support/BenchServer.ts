import { DevServer, type DevServerOptions } from "../../devserver/DevServer.ts";

/**
 * A devserver in the benchmark's own process for the browser benchmarks: a fresh world in memory, no log, new
 * accounts past the tutorial, and no daily-reward grid over the menu; `options` add to that.
 */
export function benchServer(options: DevServerOptions = {}): DevServer {
  return new DevServer({
    port: 0,
    memoryOnly: true,
    fresh: true,
    log: () => {},
    newAccountGuide: "DONE_ALL",
    dailyRewardNotices: false,
    ...options,
  });
}
