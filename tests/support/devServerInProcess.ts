import { afterAll, beforeAll } from "vitest";
import { DevServer } from "../../devserver/DevServer.ts";

/**
 * A devserver in the test's own process for the describe block it is called in: a fresh world in memory, started
 * for tests on a free port. The fields are set once the block's tests run.
 */
export function devServerInProcess(): { server: DevServer; base: string } {
  const held = {} as { server: DevServer; base: string };
  beforeAll(async () => {
    held.server = new DevServer({ port: 0, fresh: true, memoryOnly: true, test: true, log: () => {} });
    held.base = await held.server.start();
  });
  afterAll(() => held.server.stop());
  return held;
}
