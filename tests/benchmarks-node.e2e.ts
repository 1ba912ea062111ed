import { describe, expect, it } from "vitest";
import { FIGURE, runQuickBenchmark } from "./support/benchmark.ts";

// Each benchmark's quick mode runs to its end and prints its figures; their values are the benchmarks' business.
describe("the benchmarks without a browser, in their quick mode", () => {
  it.each([
    "connection",
    "login-burst",
    "sfs-roundtrip",
    "turnbase-pairs",
    "quickplay-rooms",
    "local-database",
    "soak",
  ])(
    "bench/%s.ts runs to its end and prints its figures",
    async (name) => {
      const run = await runQuickBenchmark(name, 150_000);
      expect(run.code, run.output).toBe(0);
      expect(run.output).toMatch(FIGURE);
    },
    160_000,
  );
});
