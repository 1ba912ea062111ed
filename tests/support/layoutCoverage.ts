import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inject } from "vitest";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** Where each test file's worker writes the screens its layout checks covered, a line each. */
    layoutCoverageDir: string;
  }
}

/**
 * The list of screens the layout check covered in one run of the end-to-end layer: each worker writes the screens it
 * checked, and once every file has run the list is printed in the order of the screens' labels.
 */
export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), "layout-coverage-"));
  project.provide("layoutCoverageDir", dir);
  return () => {
    // a test run again after a failure checks its screens again
    const lines = [
      ...new Set(
        readdirSync(dir)
          .flatMap((file) => readFileSync(join(dir, file), "utf8").split("\n"))
          .filter((line) => line !== ""),
      ),
    ].sort();
    rmSync(dir, { recursive: true, force: true });
    if (lines.length === 0) return;
    console.log(`\nLayout check: ${lines.length} screens covered`);
    for (const line of lines) console.log(`  ${line}`);
  };
}

/** Notes a screen the layout check covered, for the run's list; outside such a run, nothing. */
export function noteCovered(screen: string): void {
  let dir: string | undefined;
  try {
    dir = inject("layoutCoverageDir");
  } catch {
    return;
  }
  if (dir) appendFileSync(join(dir, `${process.pid}.txt`), `${screen}\n`);
}
