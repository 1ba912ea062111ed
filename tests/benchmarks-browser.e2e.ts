import { describe, expect, it } from "vitest";
import { FIGURE, runQuickBenchmark } from "./support/benchmark.ts";

// Each benchmark's quick mode runs to its end and prints its figures; their values are the benchmarks' business.
describe("the browser benchmarks, in their quick mode", () => {
  it.each([
    "startup",
    "login",
    "main-menu",
    "list-scroll",
    "turnbase-round",
    "solo-run",
    "waits",
    "local-database-browser",
    "first-half-hour",
    "opfs-soak",
    "opfs-races",
  ])(
    "bench/%s.ts runs to its end and prints its figures",
    async (name) => {
      const run = await runQuickBenchmark(name, 170_000);
      expect(run.code, run.output).toBe(0);
      expect(run.output).toMatch(FIGURE);
      expect(run.output).not.toMatch(/page error/);
    },
    180_000,
  );
});
