// @vitest-environment happy-dom
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { assembleEngine, engineParts, NO_PHYSICS, PACKAGE } from "./engineBuild.ts";
import engine from "./engineForNode.ts";

/** The game's own sources, tests and galleries aside. */
function gameSources(): string {
  const root = join(import.meta.dirname, "..", "..", "src");
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .map((file) => readFileSync(join(root, file), "utf8"))
    .join("\n");
}

describe("the engine build", () => {
  it("assembles the package's own build without physics as the package built it, build time aside", () => {
    const shipped = readFileSync(join(PACKAGE, "build", "custom", "phaser-no-physics.js"), "utf8");
    expect(assembleEngine(NO_PHYSICS)).toBe(shipped.replace(/ - Built: [^\n]*/, ""));
  });

  it.each([
    { exclude: ["tilesprite", "debug"], has: ["tilesprite.stub", "debug.stub"], lacks: ["tilesprite", "debug"] },
    { exclude: ["rendertexture"], has: ["text"], lacks: ["rendertexture", "retrofont"] },
    { exclude: ["arcade"], has: ["particles.stub"], lacks: ["physics.arcade", "physics.arcade.weapon", "particles"] },
    { exclude: ["phaser", "core"], has: ["phaser", "core"], lacks: [] },
  ])("leaves out $exclude with what needs them, stubs in their place, and keeps what cannot go", (c) => {
    const parts = engineParts(c.exclude);
    for (const part of c.has) expect(parts).toContain(part);
    for (const part of c.lacks) expect(parts).not.toContain(part);
  });

  it("refuses a module name it does not know", () => {
    expect(() => engineParts(["tilemap"])).toThrow(/unknown engine module "tilemap"/);
  });

  it("has every engine class the game creates or reads, and every game object its factories make for it", () => {
    const source = gameSources();
    const Phaser = engine as Record<string, any>;
    const created = new Set([...source.matchAll(/new Phaser\.([A-Z]\w*)\b/g)].map((m) => m[1]!));
    const read = new Set([...source.matchAll(/\bPhaser\.([A-Z]\w*)\.(?!prototype\b)[A-Za-z_]/g)].map((m) => m[1]!));
    const stubbed = (name: string) => Object.getOwnPropertyNames(Phaser[name]?.prototype ?? {}).length <= 1;
    expect([...created].filter((name) => typeof Phaser[name] !== "function" || stubbed(name))).toEqual([]);
    expect([...read].filter((name) => Phaser[name] === undefined)).toEqual([]);
    const factories = new Set([...source.matchAll(/\.(?:add|make)\.([a-z]\w*)\(/g)].map((m) => m[1]!));
    const factory = Phaser.GameObjectFactory.prototype as Record<string, unknown>;
    // A factory method stays when its class is left out, and fails when called.
    const made = [...factories].filter((name) => typeof factory[name] === "function");
    expect(made.filter((name) => stubbed(name.charAt(0).toUpperCase() + name.slice(1)))).toEqual([]);
  });
});
