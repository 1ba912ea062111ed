/** The stage and the engine objects its post-update step reads. */
interface Stage {
  game: {
    camera: { update(): void; target: { postUpdate(): void } | null; updateTarget(): void };
    state: { onPostUpdateCallback: unknown };
    plugins: { plugins: Array<{ active: boolean; hasPostUpdate: boolean }> };
  };
  children: Array<{ postUpdate(): void }>;
  updateTransform(): void;
}

/**
 * The engine's frame step brings every transform on the stage up to date twice: at the end of the stage's
 * post-update walk, and again at the end of the step, after the state's and the plugins' post-update hooks. Where
 * no hook of either kind runs, nothing comes between the two walks and the first computes what the second computes
 * again: the stage's own walk is left out then. The rest of the stage's post-update step is the engine's.
 */
export function installStageTransforms(stageClass: { prototype: any }, stateClass: { prototype: any }): void {
  const proto = stageClass.prototype;
  if (proto.postUpdate.leavesWalkToStep) return;
  const noHook = stateClass.prototype.postUpdate;
  const postUpdate = function (this: Stage): void {
    const game = this.game;
    game.camera.update();
    if (game.camera.target) {
      game.camera.target.postUpdate();
      this.updateTransform();
      game.camera.updateTarget();
    }
    for (let i = 0; i < this.children.length; i++) this.children[i]!.postUpdate();
    const hook = game.state.onPostUpdateCallback;
    const hooked =
      (hook !== null && hook !== undefined && hook !== noHook) ||
      game.plugins.plugins.some((plugin) => plugin.active && plugin.hasPostUpdate);
    if (hooked) this.updateTransform();
  };
  postUpdate.leavesWalkToStep = true;
  proto.postUpdate = postUpdate;
}
