export interface SlideTimerClock {
  readonly now: () => number;
  /** Runs `run` once after `ms`; the returned function cancels it. */
  readonly after: (ms: number, run: () => void) => () => void;
}

export const browserSlideClock: SlideTimerClock = {
  now: () => performance.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * The carousel's paging: `next` every `intervalMs` from the start of one move to the start of the
 * next, only while the carousel can be seen and no finger holds it. Hidden or held, it keeps the
 * time that was left and goes on with it. One timer a move and nothing in between, where Swiper's
 * own autoplay asks for an animation frame at every vsync for as long as it runs.
 */
export class SlideTimer {
  private shown = false;
  private held = false;
  private left: number;
  private dueAt = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly next: () => void,
    private readonly clock: SlideTimerClock = browserSlideClock,
  ) {
    this.left = intervalMs;
  }

  get isRunning(): boolean {
    return this.cancel !== null;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.update();
  }

  setHeld(held: boolean): void {
    this.held = held;
    this.update();
  }

  /** A move the user asked for: the next page change is a whole interval after it. */
  restart(): void {
    this.stop();
    this.left = this.intervalMs;
    this.update();
  }

  dispose(): void {
    this.shown = false;
    this.update();
  }

  private update(): void {
    if (this.shown && !this.held) {
      if (this.cancel === null) this.arm();
    } else if (this.cancel !== null) {
      this.left = Math.max(0, this.dueAt - this.clock.now());
      this.stop();
    }
  }

  private arm(): void {
    this.dueAt = this.clock.now() + this.left;
    this.cancel = this.clock.after(this.left, () => {
      this.cancel = null;
      this.left = this.intervalMs;
      this.next();
      this.update();
    });
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
