import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { RemoteConfig, type RemoteResource } from "./RemoteConfig.ts";

/** Starts one configuration fetch; `done` receives the parsed reply, or {status: "ERROR"} when it failed. */
export type ConfigFetch = (done: (reply: Record<string, unknown>) => void) => void;

/** What the poller tells its owner. */
export interface RemoteConfigListener {
  /** A reply without `resource` (a failed fetch included); polling goes on. */
  failed(reply: Record<string, unknown>): void;
  /**
   * The first reply with `resource`; polling has stopped. `repeated` is true when it answered a fetch of the timer
   * rather than the first one.
   */
  applied(reply: Record<string, unknown>, resource: RemoteResource, repeated: boolean): void;
}

/**
 * Fetches the remote configuration until a reply holds `resource`: one fetch at once, then one every
 * `intervalMs`. A tick that finds a fetch still running starts none, so fetches never overlap; the first reply with
 * `resource` is applied once and everything after it (a late reply, a tick) is ignored.
 */
export class RemoteConfigPoller {
  /** The pause between two fetches. */
  static readonly INTERVAL_MS = 5000;

  private timer: unknown = null;
  private running = false;
  private finished = false;
  private started = false;

  constructor(
    private readonly fetch: ConfigFetch,
    private readonly listener: RemoteConfigListener,
    private readonly clock: OneShotClock,
    private readonly intervalMs = RemoteConfigPoller.INTERVAL_MS,
  ) {}

  /** Whether a reply with `resource` has been applied, or the poller was stopped. */
  get done(): boolean {
    return this.finished;
  }

  /** Starts the first fetch and the timer; a second call does nothing. */
  start(): void {
    if (this.started || this.finished) return;
    this.started = true;
    this.fetchOnce(false);
    if (!this.finished) this.arm();
  }

  /** Stops polling for good; replies still on their way are ignored. */
  stop(): void {
    this.finished = true;
    this.disarm();
  }

  private arm(): void {
    this.timer = this.clock.add(this.intervalMs, () => {
      this.timer = null;
      if (this.finished) return;
      if (!this.running) this.fetchOnce(true);
      if (!this.finished) this.arm();
    });
  }

  private disarm(): void {
    if (this.timer !== null) this.clock.remove(this.timer);
    this.timer = null;
  }

  private fetchOnce(repeated: boolean): void {
    this.running = true;
    this.fetch((reply) => {
      this.running = false;
      if (this.finished) return;
      const resource = RemoteConfig.resourceOf(reply);
      if (resource === null) {
        this.listener.failed(reply);
        return;
      }
      this.stop();
      this.listener.applied(reply, resource, repeated);
    });
  }
}
