import { spawn } from "node:child_process";
import { join } from "node:path";
import { REPO_ROOT } from "../../devserver/DevServer.ts";

/** What a benchmark's quick run printed, and how it ended. */
export interface BenchmarkRun {
  code: number | null;
  output: string;
}

/** Runs `bench/<name>.ts --quick` as the README runs a benchmark, and gathers what it printed. */
export function runQuickBenchmark(name: string, timeoutMs: number): Promise<BenchmarkRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", join(REPO_ROOT, "bench", `${name}.ts`), "--quick"], {
      cwd: REPO_ROOT,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`bench/${name}.ts --quick did not end within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    child.once("exit", (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/** A printed figure: a number with its unit. */
export const FIGURE = /\d+(\.\d+)?\s?(ms|s|KiB|KB|MB|x|us)\b/;
