// Runs every test layer in turn and ends with one line: "N passed, N failed".
// Static checks (types, lint, build) count as one check each; the Vitest layers count their tests.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const bin = (name) => join("node_modules", ".bin", name);
const work = mkdtempSync(join(tmpdir(), "song-quiz-tests-"));
let passed = 0;
let failed = 0;
const failures = [];

function run(command, args) {
  console.log(`\n$ ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, FORCE_COLOR: "0" } });
  return result.status === 0;
}

function check(name, command, args) {
  if (run(command, args)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

function vitestLayer(name, extraArgs) {
  const report = join(work, `${name}.json`);
  const ok = run(bin("vitest"), [
    "run",
    ...extraArgs,
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${report}`,
  ]);
  let counts;
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    counts = { passed: json.numPassedTests, failed: json.numFailedTests + (json.numRuntimeErrorTestSuites ?? 0) };
    if (!json.success && counts.failed === 0) counts.failed = 1;
  } catch {
    counts = { passed: 0, failed: 1 };
  }
  if (!ok && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed > 0) failures.push(name);
  console.log(`${name}: ${counts.passed} passed, ${counts.failed} failed`);
}

check("typecheck", bin("tsc"), ["--noEmit", "-p", "."]);
check("lint", bin("biome"), ["check", "."]);
// The floors of src/ (.dependency-cruiser.cjs): its report lists each import that breaks a rule, with the rule.
check("dependencies", bin("depcruise"), [
  "src",
  "devserver",
  "--config",
  ".dependency-cruiser.cjs",
  "--output-type",
  "err-long",
]);
const built =
  run(process.execPath, ["--import", "tsx", "tools/assets/build.ts"]) &&
  run(bin("vite"), ["build", "--logLevel", "warn"]) &&
  run(process.execPath, ["tools/build/build-devserver.mjs"]);
if (built) passed++;
else {
  failed++;
  failures.push("build");
}
vitestLayer("unit and integration", []);
if (built) vitestLayer("end to end", ["--config", "vitest.e2e.config.ts"]);
else {
  failed++;
  failures.push("end to end (no build)");
}

rmSync(work, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
