/**
 * Android caps a fling at 8,000 dp/s (ViewConfiguration's maximum fling velocity); a CSS pixel
 * is a dp, so no finger moves a list faster than 8 px/ms.
 */
export const FLING_TOP_SPEED = 8;

export interface ScrollSeekOptions {
  /** px/ms above which new rows wait: well over any finger, so a reader never sees it. */
  readonly enter: number;
  /** px/ms under which they are built again (below `enter`, so a speed near the line does not flicker). */
  readonly exit: number;
}

export const SEEK_SPEEDS: ScrollSeekOptions = { enter: 3 * FLING_TOP_SPEED, exit: 1.5 * FLING_TOP_SPEED };

/**
 * A move is taken as lasting at most this long: after a pause (or between very slow frames) the
 * time since the last move says nothing of its speed, and a jump of many screens is a seek.
 */
const LONGEST_STEP_MS = 50;

/**
 * Tells from a list's scroll offsets whether it moves too fast to read, the way scroll-seek
 * placeholders in windowed lists do: while it does, rows not built yet can wait as light
 * placeholders, and they are built once it slows down or stops.
 */
export class ScrollSeek {
  private last: { offset: number; time: number } | null = null;
  private fast = false;

  constructor(private readonly speeds: ScrollSeekOptions = SEEK_SPEEDS) {}

  /** The offset at `time` (ms), and whether the list is scrolling; answers whether it is seeking. */
  update(offset: number, time: number, scrolling: boolean): boolean {
    const last = this.last;
    if (last !== null && last.offset === offset && scrolling) return this.fast;
    this.last = { offset, time };
    if (!scrolling || last === null) {
      this.fast = false;
      return false;
    }
    const step = Math.min(Math.max(time - last.time, 1), LONGEST_STEP_MS);
    const speed = Math.abs(offset - last.offset) / step;
    this.fast = speed > (this.fast ? this.speeds.exit : this.speeds.enter);
    return this.fast;
  }
}
