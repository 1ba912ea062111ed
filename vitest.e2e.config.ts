import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/**/*.e2e.ts"],
    // prints the list of screens the layout check covered once every file has run
    globalSetup: ["tests/support/layoutCoverage.ts"],
    environment: "node",
    testTimeout: 90000,
    hookTimeout: 90000,
    // Each file starts its own devserver (on a free port) and browser; two files at a time keep the layer well
    // inside the CI's time without starving the browsers of CPU (three at a time made timing-bound taps late).
    maxWorkers: 2,
    // A browser test that fails runs once more before it counts as failed: with three browsers and devservers at
    // once, a busy machine can push a tap or a wait past its time. A fault that shows in both runs still fails.
    retry: 1,
  },
});
