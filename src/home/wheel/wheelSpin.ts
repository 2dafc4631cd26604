/** The spin's arithmetic and its animation loop, free of any screen. Angles in degrees. */

export type Easing = (t: number) => number;

const BOUNCE_K = 7.5625;

export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return BOUNCE_K * t * t;
  if (t < 2 / 2.75) return BOUNCE_K * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return BOUNCE_K * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return BOUNCE_K * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

const EASINGS: ReadonlyMap<string, Easing> = new Map<string, Easing>([
  ['linear', (t) => t],
  ['swing', (t) => 0.5 - Math.cos(Math.PI * t) / 2],
  ['bounce', bounceOut],
]);

const easeOutQuart: Easing = (t) => 1 - (1 - t) ** 4;

/** The curve named by the server, exactly 0 at the start and 1 at the end; ease-out-quart by default. */
export function easingFor(name: string): Easing {
  const curve = EASINGS.get(name) ?? easeOutQuart;
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
}

/** The non-negative remainder. */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/**
 * Where the wheel must stop so that the middle of segment `index` stands at the top, under the
 * pointer, after `rotates` whole turns. Segment 0 starts at the top; a positive angle turns the
 * wheel clockwise.
 */
export function spinTarget(start: number, index: number, segments: number, rotates: number): number {
  const segment = 360 / segments;
  return start + rotates * 360 + (360 - (index * segment + segment / 2) - mod(start, 360));
}

/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS and the toolkit define them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const kickOut = cubicBezier(0, 0, 0.58, 1);
const kickBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
export const POINTER_KICK_MS = 350;
const KICK_DEGREES = -24;

/** The pointer's rotation in radians at `t` (0..1) of its kick: out to -24° in 31 %, back with an overshoot. */
export function pointerKickAngle(t: number): number {
  const degrees = t <= 0.31 ? KICK_DEGREES * kickOut(t / 0.31) : KICK_DEGREES * (1 - kickBack((t - 0.31) / 0.69));
  return (degrees * Math.PI) / 180;
}

export const TICK_MIN_GAP_MS = 60;

/** Lets one tick through per 60 ms, however fast the boundaries pass. */
export class TickGate {
  private lastTickAt = 0;

  /** True when a tick may play now (and takes it). */
  take(now: number): boolean {
    if (Math.floor(now) - Math.floor(this.lastTickAt) < TICK_MIN_GAP_MS) return false;
    this.lastTickAt = now;
    return true;
  }
}

/** The frame scheduler and clock of an animation: the browser's, or a test's. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export class SpinCancelled extends Error {
  constructor() {
    super('spin cancelled');
    this.name = 'SpinCancelled';
  }
}

/**
 * Runs `onFrame(t)` with t from 0 to exactly 1 over `durationMs`, one call per frame, and
 * resolves after the call with 1. `cancel` stops it and rejects with `SpinCancelled`.
 */
export class FrameAnimation {
  private handle: number | null = null;
  private rejectRun: ((reason: unknown) => void) | null = null;

  constructor(private readonly clock: FrameClock = browserClock) {}

  run(durationMs: number, onFrame: (t: number) => void): Promise<void> {
    this.cancel();
    return new Promise<void>((resolve, reject) => {
      this.rejectRun = reject;
      const started = this.clock.now();
      const frame = () => {
        const t = Math.min(1, Math.max(0, (this.clock.now() - started) / durationMs));
        try {
          onFrame(t);
        } catch (error) {
          this.handle = null;
          this.rejectRun = null;
          reject(error);
          return;
        }
        if (t >= 1) {
          this.handle = null;
          this.rejectRun = null;
          resolve();
          return;
        }
        this.handle = this.clock.requestFrame(frame);
      };
      this.handle = this.clock.requestFrame(frame);
    });
  }

  get isRunning(): boolean {
    return this.handle !== null;
  }

  cancel(): void {
    if (this.handle !== null) this.clock.cancelFrame(this.handle);
    this.handle = null;
    const reject = this.rejectRun;
    this.rejectRun = null;
    reject?.(new SpinCancelled());
  }
}

export interface SpinPlan {
  readonly start: number;
  readonly target: number;
  readonly segment: number;
  readonly easing: Easing;
}

export function planSpin(start: number, index: number, segments: number, rotates: number, easing: string): SpinPlan {
  return { start, target: spinTarget(start, index, segments, rotates), segment: 360 / segments, easing: easingFor(easing) };
}

/**
 * Follows one spin frame by frame: the angle at t, and whether a boundary beyond the furthest one
 * reached was crossed (a bouncing curve that swings back does not tick again).
 */
export class SpinFollower {
  private lastSegment: number;

  constructor(private readonly plan: SpinPlan) {
    this.lastSegment = Math.floor(plan.start / plan.segment);
  }

  angleAt(t: number): { readonly angle: number; readonly crossed: boolean } {
    const { start, target, segment, easing } = this.plan;
    const angle = start + (target - start) * easing(t);
    const current = Math.floor(angle / segment);
    if (current <= this.lastSegment) return { angle, crossed: false };
    this.lastSegment = current;
    return { angle, crossed: true };
  }
}

/** 1500000 → "1,500,000"; halves round away from zero. */
export function formatWheelAmount(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(Math.abs(rounded))
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    .replace(/^/, rounded < 0 ? '-' : '');
}

/** 309 → "00:05:09"; hours are not capped. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}
