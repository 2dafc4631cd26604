import { ChangeNotifier } from '../../core/state/changeNotifier';
import type { RowAction, StoryGroup, StoryMedia } from '../homeRecords';

/** A video player for one story item (the web one wraps a <video> element). */
export interface StoryVideo {
  /** Resolves once the length is known; rejects when the video cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  dispose(): void;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly hasError: boolean;
  readonly isInitialized: boolean;
  /** Between the player's "waiting" and its next "playing". */
  readonly isBuffering: boolean;
  /** Called on every change of the player (position, end, error, buffering). */
  setListener(listener: (() => void) | null): void;
}

export interface StoryMediaPort {
  /** Loads an image into the browser's cache; rejects when it cannot be loaded. */
  loadImage(url: string): Promise<void>;
  createVideo(url: string): StoryVideo;
  /** Resolves after the current frame has been drawn. */
  afterFrame(): Promise<void>;
}

/** The progress of the current item, from 0 to 1 over a duration. */
export interface ProgressClock {
  readonly value: number;
  setDuration(ms: number): void;
  /** Runs forwards from the current value; completes at 1. */
  forward(): void;
  stop(): void;
  reset(): void;
  dispose(): void;
}

export type ClockFactory = (onTick: (value: number) => void, onComplete: () => void) => ProgressClock;

export interface StoryPlayerDeps {
  readonly media: StoryMediaPort;
  readonly clock: ClockFactory;
  readonly now: () => number;
  /** Closes the viewer (once). */
  readonly close: () => void;
  readonly onAction: (action: RowAction) => void;
}

/** A touch held longer than this is a hold (pause), not a tap. */
export const HOLD_MS = 250;
export const FAILED_ITEM_MS = 2000;
/** A video counts as ended this close to its end. */
const VIDEO_END_SLACK_MS = 80;

/**
 * The story viewer's state and rules: which item plays, its progress, taps and holds, moving
 * between items and groups, and preloading the next image. `playGeneration` is the only guard
 * between overlapping loads: every step after a wait checks it, so that a late image or video of
 * an item the user has left is dropped.
 */
export class StoryPlayer extends ChangeNotifier {
  readonly groups: readonly StoryGroup[];
  groupIndex = 0;
  itemIndex = 0;
  isReady = false;
  hasFailed = false;
  isPaused = false;
  /** The current video waits for data: the viewer shows its spinner over it. */
  isBuffering = false;
  videoEnded = false;
  actionOpening = false;
  playGeneration = 0;
  pressStartedAt: number | null = null;
  videoController: StoryVideo | null = null;
  progressValue = 0;

  private readonly progressController: ProgressClock;
  private readonly progressListeners = new Set<(value: number) => void>();
  private gone = false;
  private closed = false;

  constructor(
    allGroups: readonly StoryGroup[],
    initialIndex: number,
    private readonly deps: StoryPlayerDeps,
  ) {
    super();
    this.progressController = deps.clock(
      (value) => this.setProgress(value),
      () => this.nextStoryItem(),
    );
    this.groups = allGroups.filter((group) => group.items.length > 0);
    const tapped = allGroups[initialIndex];
    const position = tapped === undefined ? -1 : this.groups.indexOf(tapped);
    this.groupIndex = Math.max(position, 0);
  }

  /** After the viewer's first frame: play, or close when no group has anything to play. */
  start(): void {
    if (this.groups.length === 0) this.close();
    else void this.playStoryItem();
  }

  get currentGroup(): StoryGroup | undefined {
    return this.groups[this.groupIndex];
  }

  get currentItem(): StoryMedia | undefined {
    return this.currentGroup?.items[this.itemIndex];
  }

  /** The bar of the current item listens here, so that a frame of progress repaints only the bar. */
  onProgress(listener: (value: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => void this.progressListeners.delete(listener);
  }

  private setProgress(value: number): void {
    this.progressValue = value;
    for (const listener of [...this.progressListeners]) listener(value);
  }

  private rebuild(change: Partial<Pick<StoryPlayer, 'isReady' | 'hasFailed' | 'isPaused' | 'isBuffering'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  private stale(generation: number): boolean {
    return this.gone || generation !== this.playGeneration;
  }

  async playStoryItem(): Promise<void> {
    if (this.gone) return;
    this.playGeneration += 1;
    const generation = this.playGeneration;
    this.videoEnded = false;
    this.progressController.stop();
    this.progressController.reset();
    this.setProgress(0);
    this.rebuild({ isReady: false, hasFailed: false, isBuffering: false });

    await this.disposeStoryVideo();
    if (this.stale(generation)) return;
    const item = this.currentItem;
    if (item === undefined) return;
    try {
      if (item.isVideo) {
        const video = this.deps.media.createVideo(item.media);
        this.videoController = video;
        try {
          await video.initialize();
        } catch (error) {
          if (this.stale(generation)) {
            // A newer item has started: this player is not attached.
            video.dispose();
            return;
          }
          throw error;
        }
        if (this.stale(generation)) {
          video.dispose();
          if (this.videoController === video) this.videoController = null;
          return;
        }
        video.setListener(() => this.onVideoTick());
        this.rebuild({ isReady: true });
        if (!this.isPaused) video.play();
      } else {
        await this.deps.media.loadImage(item.media);
        if (this.stale(generation)) return;
        this.rebuild({ isReady: true });
        this.progressController.setDuration(item.durationSeconds * 1000);
        if (!this.isPaused) this.progressController.forward();
      }
      this.preloadNextStoryImage();
    } catch {
      if (this.stale(generation)) return;
      this.failCurrentItem();
    }
  }

  /** A broken item shows its icon and is skipped after 2 s. */
  private failCurrentItem(): void {
    this.rebuild({ hasFailed: true, isReady: true });
    this.progressController.setDuration(FAILED_ITEM_MS);
    if (!this.isPaused) this.progressController.forward();
  }

  onVideoTick(): void {
    const video = this.videoController;
    if (video === null || !video.isInitialized) return;
    // Only a change repaints the viewer; position ticks go to the progress bar alone.
    if (video.isBuffering !== this.isBuffering) this.rebuild({ isBuffering: video.isBuffering });
    if (this.isPaused) return;
    if (video.hasError) {
      if (!this.hasFailed) this.failCurrentItem();
      return;
    }
    const length = video.durationMs;
    const position = video.positionMs;
    if (length > 0) {
      this.setProgress(Math.min(1, Math.max(0, position / length)));
      if (position >= length - VIDEO_END_SLACK_MS && !this.videoEnded) {
        this.videoEnded = true;
        this.nextStoryItem();
      }
    }
  }

  nextStoryItem(): void {
    if (this.gone) return;
    const group = this.currentGroup;
    if (group !== undefined && this.itemIndex < group.items.length - 1) {
      this.itemIndex += 1;
    } else if (this.groupIndex < this.groups.length - 1) {
      this.groupIndex += 1;
      this.itemIndex = 0;
    } else {
      this.close();
      return;
    }
    void this.playStoryItem();
  }

  /** On the very first item this restarts it. */
  previousStoryItem(): void {
    if (this.gone) return;
    if (this.itemIndex > 0) {
      this.itemIndex -= 1;
    } else if (this.groupIndex > 0) {
      this.groupIndex -= 1;
      this.itemIndex = 0;
    }
    void this.playStoryItem();
  }

  nextStoryGroup(): void {
    if (this.gone) return;
    if (this.groupIndex < this.groups.length - 1) {
      this.groupIndex += 1;
      this.itemIndex = 0;
      void this.playStoryItem();
    } else {
      this.close();
    }
  }

  previousStoryGroup(): void {
    if (this.gone || this.groupIndex === 0) return;
    this.groupIndex -= 1;
    this.itemIndex = 0;
    void this.playStoryItem();
  }

  pauseStory(): void {
    if (this.isPaused) return;
    this.rebuild({ isPaused: true });
    this.progressController.stop();
    this.videoController?.pause();
  }

  resumeStory(): void {
    if (!this.isPaused || this.actionOpening) return;
    this.rebuild({ isPaused: false });
    if (!this.isReady) return;
    const item = this.currentItem;
    if (item === undefined) return;
    if (!item.isVideo || this.hasFailed) this.progressController.forward();
    else this.videoController?.play();
  }

  /** Touch down anywhere on the screen. */
  onPressStart(): void {
    this.pressStartedAt = this.deps.now();
    this.actionOpening = false;
    this.pauseStory();
  }

  /**
   * A tap, not a hold: the left half goes forward and the right half back (right to left, the
   * next story lies to the left).
   */
  onStoryTapUp(x: number, width: number): void {
    if (this.pressStartedAt !== null && this.deps.now() - this.pressStartedAt > HOLD_MS) return;
    if (x < width / 2) this.nextStoryItem();
    else this.previousStoryItem();
  }

  preloadNextStoryImage(): void {
    const group = this.currentGroup;
    if (group === undefined || this.gone) return;
    const next = group.items[this.itemIndex + 1] ?? this.groups[this.groupIndex + 1]?.items[0];
    if (next === undefined || next.isVideo) return;
    this.deps.media.loadImage(next.media).catch(() => {});
  }

  /** The "more" button: playing does not resume on release; the viewer stays paused on return. */
  openStoryAction(): void {
    const item = this.currentItem;
    if (item === undefined) return;
    this.actionOpening = true;
    this.pauseStory();
    this.deps.onAction(item.action);
  }

  /** The old player goes one frame later, so that no frame paints a disposed player. */
  async disposeStoryVideo(): Promise<void> {
    const video = this.videoController;
    if (video === null) return;
    this.videoController = null;
    video.setListener(null);
    video.pause();
    await this.deps.media.afterFrame();
    video.dispose();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.progressController.stop();
    this.deps.close();
  }

  /** The viewer was removed. */
  override dispose(): void {
    this.gone = true;
    this.progressController.dispose();
    const video = this.videoController;
    this.videoController = null;
    video?.setListener(null);
    video?.dispose();
    this.progressListeners.clear();
    super.dispose();
  }
}

/** Progress on animation frames (timer ticks where there are none). */
export const frameClock: ClockFactory = (onTick, onComplete) => {
  let value = 0;
  let duration = 0;
  let startedAt = 0;
  let startValue = 0;
  let handle: number | null = null;
  const schedule = (step: () => void): number =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(step) : (setTimeout(step, 16) as unknown as number);
  const cancel = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));
  const tick = () => {
    handle = null;
    const elapsed = performance.now() - startedAt;
    value = duration <= 0 ? 1 : Math.min(1, startValue + elapsed / duration);
    onTick(value);
    if (value >= 1) onComplete();
    else handle = schedule(tick);
  };
  const stop = () => {
    if (handle !== null) cancel(handle);
    handle = null;
  };
  return {
    get value() {
      return value;
    },
    setDuration(ms) {
      duration = ms;
    },
    forward() {
      stop();
      startValue = value;
      // The whole run lasts `duration`; a resumed run only what is left of it.
      startedAt = performance.now() - startValue * duration;
      startValue = 0;
      handle = schedule(tick);
    },
    stop,
    reset() {
      value = 0;
    },
    dispose: stop,
  };
};

/** "#" becomes "0xFF" and the number's low 32 bits are the colour, so eight digits keep their alpha. */
export function storyRingArgb(borderColor: string, fallback = 0xffe1306c): number {
  const text = borderColor.replaceAll('#', '0xFF');
  if (!/^0x[0-9a-fA-F]+$/.test(text)) return fallback;
  return Number(BigInt(text) & 0xffffffffn);
}
