import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 90000,
    hookTimeout: 90000,
    // Each file starts its own devserver (on a free port) and browser; three files at a time keep the layer short
    // without starving the browsers of CPU.
    maxWorkers: 3,
  },
});
