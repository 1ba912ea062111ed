/*
 * Checks when the stage's post-update step walks the transforms, and in what order with the camera
 * and the children. Each case builds a fake stage whose parts write their names to one log, runs
 * the step once and compares the whole log, so an extra, absent or misplaced walk fails it.
 */
import { describe, expect, it } from "vitest";
import { installStageTransforms } from "./StageTransforms.ts";

class FakeState {
  postUpdate(): void {}
}

/** A stage class with the post-update step installed, and a stage of it whose walks are logged. */
function stageWith(options: {
  /**
   * Left out, the state's callback is the base `postUpdate` of `FakeState`, which counts as no
   * hook; an explicit null is passed on as null.
   */
  hook?: unknown;
  plugin?: { active: boolean; hasPostUpdate: boolean };
  target?: boolean;
}) {
  const log: string[] = [];
  // Declared anew in each call, so every case installs the step on an untouched prototype.
  class FakeStage {
    postUpdate(): void {}
  }
  installStageTransforms(FakeStage, FakeState);
  const stage = Object.assign(new FakeStage(), {
    game: {
      camera: {
        update: () => log.push("camera"),
        target: options.target ? { postUpdate: () => log.push("target") } : null,
        updateTarget: () => log.push("follow"),
      },
      state: { onPostUpdateCallback: "hook" in options ? options.hook : FakeState.prototype.postUpdate },
      plugins: { plugins: options.plugin ? [options.plugin] : [] },
    },
    children: [{ postUpdate: () => log.push("child") }, { postUpdate: () => log.push("child") }],
    updateTransform: () => log.push("walk"),
  });
  stage.postUpdate();
  return log;
}

describe("the stage's post-update step", () => {
  it.each([
    ["no hook after it", {}, ["camera", "child", "child"]],
    ["a state without one", { hook: null }, ["camera", "child", "child"]],
    ["a state's own hook", { hook: () => {} }, ["camera", "child", "child", "walk"]],
    ["a plugin's hook", { plugin: { active: true, hasPostUpdate: true } }, ["camera", "child", "child", "walk"]],
    ["a stopped plugin", { plugin: { active: false, hasPostUpdate: true } }, ["camera", "child", "child"]],
    ["a camera target", { target: true }, ["camera", "target", "walk", "follow", "child", "child"]],
  ])(
    "walks the transforms where something reads them before the frame step's own walk: %s",
    (_label, options, walks) => {
      // With a camera target the walk falls between the target's own update and "follow", ahead of
      // the children; with a hook it comes after them.
      expect(stageWith(options)).toEqual(walks);
    },
  );
});
