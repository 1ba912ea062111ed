import { describe, expect, it, vi } from "vitest";

/** The later pictures arrive when the test says so. */
const pictures = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive: () => arrive() };
});
vi.mock("../loaders/LaterAssets.ts", () => ({ LaterAssets: { load: () => pictures.arrived } }));
vi.mock("../../server/ClientLibrary.ts", () => ({ loadClientLibrary: () => Promise.resolve({}) }));

const { LateModules } = await import("./LateModules.ts");

describe("the later script and its pictures", () => {
  it("lets the login go on with the script while the first screen after it waits for the pictures", async () => {
    const parts = { screens: true };
    LateModules.setEntry(() => Promise.resolve(parts));
    const steps: string[] = [];
    const failed = (error: unknown) => steps.push(`failed ${String(error)}`);
    LateModules.whenScriptLoaded(() => steps.push("login connects"), failed);
    LateModules.whenLoaded(() => steps.push("first screen"), failed);
    await vi.waitFor(() => expect(steps).toEqual(["login connects"]));
    expect(LateModules.loaded).toBe(false);
    expect(LateModules.builder((p: typeof parts) => p.screens)()).toBe(true);

    pictures.arrive();
    await vi.waitFor(() => expect(steps).toEqual(["login connects", "first screen"]));
    expect(LateModules.loaded).toBe(true);
    await expect(LateModules.load()).resolves.toBe(parts);
  });
});
