// Main-thread time per frame (the game's script, style, layout and the canvas's software drawing alike), from the
// browser's own count of the time its main thread spent in tasks, and the floor to read it against: a page that
// draws one full-screen picture at 1:1 each frame and nothing else, in the same browser at the same CPU rate.
import type { Browser, CDPSession, Page } from "playwright-core";

/** A running count of the page's main-thread task time and of its animation frames. */
export class MainThreadMeter {
  private startTask = 0;

  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async attach(page: Page, cdp?: CDPSession): Promise<MainThreadMeter> {
    const session = cdp ?? (await page.context().newCDPSession(page));
    await session.send("Performance.enable");
    return new MainThreadMeter(session, page);
  }

  /** Seconds of main-thread task time so far. */
  private async taskSeconds(): Promise<number> {
    const { metrics } = (await this.cdp.send("Performance.getMetrics")) as {
      metrics: Array<{ name: string; value: number }>;
    };
    return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
  }

  async start(): Promise<void> {
    await this.page.evaluate(`(() => {
      const w = window;
      w.__meterFrames = 0;
      w.__metering = true;
      // Each start counts with a loop of its own: a stop and a start within one frame leave the earlier loop's
      // callback pending, and that loop, seeing the meter on again, would count every frame a second time.
      const run = (w.__meterRun = (w.__meterRun ?? 0) + 1);
      const tick = () => { if (!w.__metering || w.__meterRun !== run) return; w.__meterFrames++; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    this.startTask = await this.taskSeconds();
  }

  /** Main-thread milliseconds per animation frame since `start`. */
  async stop(): Promise<{ msPerFrame: number; frames: number }> {
    const task = await this.taskSeconds();
    const frames = (await this.page.evaluate(
      "(() => { window.__metering = false; return window.__meterFrames; })()",
    )) as number;
    return { msPerFrame: ((task - this.startTask) * 1000) / Math.max(1, frames), frames };
  }
}

/**
 * The floor: main-thread milliseconds per frame of a page whose only work is one 640 x 1136 picture drawn 1:1 onto
 * a canvas of that size each frame, measured for `ms` at the CPU rate given, in a context like the game's.
 */
export async function fullScreenFloor(
  browser: Browser,
  rate: number,
  ms: number,
  viewport = { width: 320, height: 568 },
  deviceScaleFactor = 2,
): Promise<number> {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<body style="margin:0;background:#000"><canvas id="c" width="640" height="1136" style="width:${viewport.width}px;height:${viewport.height}px"></canvas></body>`,
    );
    await page.evaluate(`(() => {
      const picture = document.createElement("canvas");
      picture.width = 640;
      picture.height = 1136;
      const p = picture.getContext("2d");
      for (let y = 0; y < 1136; y += 16) for (let x = 0; x < 640; x += 16) {
        p.fillStyle = "hsl(" + ((x * 7 + y * 3) % 360) + ",70%,50%)";
        p.fillRect(x, y, 16, 16);
      }
      const c = document.getElementById("c").getContext("2d");
      const draw = () => { c.drawImage(picture, 0, 0); requestAnimationFrame(draw); };
      requestAnimationFrame(draw);
    })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const meter = await MainThreadMeter.attach(page, cdp);
    await page.waitForTimeout(300);
    await meter.start();
    await page.waitForTimeout(ms);
    return (await meter.stop()).msPerFrame;
  } finally {
    await context.close();
  }
}

/** One line: a scene's main-thread time per frame beside the floor, and their ratio. */
export function againstFloor(label: string, msPerFrame: number, floor: number): string {
  return `${label.padEnd(24)} main thread ${msPerFrame.toFixed(2)} ms/frame  floor (1:1 full screen) ${floor.toFixed(2)} ms/frame  ratio ${(msPerFrame / floor).toFixed(2)}x`;
}
