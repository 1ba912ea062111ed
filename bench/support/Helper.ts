import { type ChildProcess, fork, spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/** Compiles the devserver into build/, as `npm start` does, for the helpers that run it. */
export function buildDevServer(): void {
  const built = spawnSync(
    process.execPath,
    [fileURLToPath(new URL("../../tools/build/build-devserver.mjs", import.meta.url))],
    {
      stdio: "inherit",
    },
  );
  if (built.status !== 0) throw new Error("the devserver did not build");
}

/** A helper process of this benchmark, and the next message of a type from it. */
export class Helper {
  readonly child: ChildProcess;
  private readonly inbox: any[] = [];
  private waiting: ((message: any) => void) | null = null;

  constructor(name: string) {
    this.child = fork(fileURLToPath(new URL(`./${name}`, import.meta.url)), {
      // Plain JavaScript helpers run without the TypeScript loader.
      execArgv: name.endsWith(".mjs") ? [] : ["--import", "tsx"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    this.child.on("message", (message) => {
      if (this.waiting) {
        const resolve = this.waiting;
        this.waiting = null;
        resolve(message);
      } else this.inbox.push(message);
    });
  }

  next(): Promise<any> {
    const kept = this.inbox.shift();
    if (kept) return Promise.resolve(kept);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  async ask(type: string): Promise<any> {
    this.child.send({ type });
    return this.next();
  }

  /** The helper's CPU time so far, in microseconds: in its own code and in the system's (mostly socket writes). */
  async cpu(): Promise<{ user: number; system: number }> {
    const { usage } = await this.ask("cpu");
    return usage;
  }

  stop(): void {
    this.child.send({ type: "stop" });
  }
}

/**
 * The devserver's own entry in a process of its own, with its options (`--port 0` picks a free port): the compiled
 * JavaScript under build/ when `compiled`, else the sources through the TypeScript loader. Resolves once it prints
 * its address; its further output is read and dropped.
 */
export async function startDevServerProcess(
  options: readonly string[],
  compiled = false,
): Promise<{ child: ChildProcess; base: string; port: number }> {
  const entry = compiled
    ? [fileURLToPath(new URL("../../build/devserver/main.js", import.meta.url))]
    : ["--import", "tsx", fileURLToPath(new URL("../../devserver/main.ts", import.meta.url))];
  const child = spawn(process.execPath, [...entry, ...options], { stdio: ["ignore", "pipe", "inherit"] });
  const base = await new Promise<string>((resolve, reject) => {
    let text = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const found = /Game running at (\S+)/.exec(text);
      if (found) resolve(found[1]!);
    });
    child.once("exit", (code) => reject(new Error(`devserver exited with ${code}`)));
  });
  child.stdout!.resume();
  return { child, base, port: Number(new URL(base).port) };
}
