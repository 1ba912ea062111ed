/*
 * Runs the build script, starts the JavaScript it produces as a child process, and fetches a few
 * addresses from it over HTTP. The order matters: the child can only start once the build has
 * succeeded, and the tests can only run once the child has printed the address it listens on. The
 * child gets port 0, so the system picks a free port and that printed line is the only source of
 * the base address.
 */
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REPO_ROOT } from "./DevServer.ts";

// The devserver as `npm start` runs it: compiled to JavaScript and started by plain Node, with no TypeScript loader.
describe("the compiled devserver", () => {
  let child: ChildProcess;
  let base: string;
  let dataDir: string;

  beforeAll(async () => {
    const built = spawnSync(process.execPath, [join(REPO_ROOT, "tools/build/build-devserver.mjs")], {
      encoding: "utf8",
    });
    // The script's output is passed as the assertion's message, so a failed build shows its own
    // errors.
    expect(built.status, built.stderr + built.stdout).toBe(0);
    dataDir = mkdtempSync(join(tmpdir(), "devserver-built-"));
    child = spawn(
      process.execPath,
      [join(REPO_ROOT, "build/devserver/main.js"), "--port", "0", "--fresh", "--data", dataDir],
      {
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    // Settles on whichever comes first, the printed address or the child's exit. The exit caused
    // later by the kill in afterAll changes nothing, as a settled promise ignores further calls.
    base = await new Promise<string>((resolve, reject) => {
      let output = "";
      child.stdout!.on("data", (chunk: Buffer) => {
        output += String(chunk);
        // The search runs over everything received so far, because a line can arrive split over
        // several chunks.
        const started = /Game running at (\S+)/.exec(output);
        if (started) resolve(started[1]!);
      });
      // Stderr is collected for the exit message; reading it also keeps a full pipe from stalling
      // the child.
      child.stderr!.on("data", (chunk: Buffer) => {
        output += String(chunk);
      });
      child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
  }, 60_000);

  afterAll(() => {
    // The child is undefined when the build failed before the spawn.
    child?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("starts under plain Node and serves the web API, the Facebook stand-in's files and the game's page", async () => {
    const resource = await fetch(new URL("api/resource", base));
    expect(resource.status).toBe(200);
    const sdk = await fetch(new URL("fb/en_US/sdk.js", base));
    expect(sdk.status).toBe(200);
    expect((await sdk.text()).length).toBeGreaterThan(100);
    expect((await fetch(new URL("fb/dialog/oauth", base))).status).toBe(200);
    // The client's folder is found from build/ as from the sources (the page is there once the client is built).
    const page = await fetch(base);
    expect([200, 404]).toContain(page.status);
    if (page.status === 200) expect(await page.text()).toContain('<div id="game">');
  });
});
