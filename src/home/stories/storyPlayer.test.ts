/*
 * Drives StoryPlayer without a browser: the clock, the videos, the image loads and the time are
 * all fakes that move only when a test moves them. The setUp helper wires them into one player and
 * hands back their recorded state. A test starts the player, settles the pending image or video,
 * then ends the item through the clock or a video tick and checks the position. Waiting matters,
 * because the player asks for an item's media only after an awaited step. The last block checks
 * the ring colour parser on its own.
 */
import { describe, expect, it } from 'vitest';
import { parseStoryGroup, type RowAction } from '../homeRecords';
import { StoryPlayer, storyRingArgb, type ClockFactory, type StoryVideo } from './storyPlayer';

/** A clock the test drives: `complete()` ends the running item. */
function manualClock() {
  // Shared by the clock and the test, so a test can read the duration and running flag the player
  // last set.
  const state = { duration: 0, running: false, value: 0, complete: () => {} };
  const factory: ClockFactory = (onTick, onComplete) => {
    // The end state is written before the callbacks, because onComplete moves to the next item,
    // which stops and resets this same clock at once. Written afterwards, it would overwrite that
    // reset.
    state.complete = () => {
      state.value = 1;
      state.running = false;
      onTick(1);
      onComplete();
    };
    return {
      get value() {
        return state.value;
      },
      setDuration: (ms) => void (state.duration = ms),
      forward: () => void (state.running = true),
      stop: () => void (state.running = false),
      reset: () => void (state.value = 0),
      dispose: () => void (state.running = false),
    };
  };
  return { state, factory };
}

type Deferred = { resolve: () => void; reject: (error: Error) => void };

/**
 * A 3000 ms video whose position and buffering change only through `fire` and `buffer`. Each calls
 * the listener the way a player event would, and does nothing more once the listener is null.
 */
function fakeVideo(log: string[]): StoryVideo & { fire(position: number): void; buffer(waiting: boolean): void } {
  let listener: (() => void) | null = null;
  const video = {
    durationMs: 3000,
    positionMs: 0,
    hasError: false,
    isInitialized: false,
    isBuffering: false,
    // Resolves without a deferred, so a single `settle` takes a video item all the way to its
    // `play`.
    initialize: async () => void (video.isInitialized = true),
    play: () => void log.push('play'),
    pause: () => void log.push('pause'),
    dispose: () => void log.push('dispose'),
    setListener: (l: (() => void) | null) => void (listener = l),
    fire(position: number) {
      video.positionMs = position;
      listener?.();
    },
    buffer(waiting: boolean) {
      video.isBuffering = waiting;
      listener?.();
    },
  };
  return video;
}

function setUp(groups: readonly object[], initialIndex = 0) {
  const clock = manualClock();
  // Keeps the latest request for each address. When a2 is first preloaded and then played,
  // finishLoad settles the second request, the one the player is waiting for.
  const loads = new Map<string, Deferred>();
  const loaded: string[] = [];
  const videoLog: string[] = [];
  const videos: ReturnType<typeof fakeVideo>[] = [];
  const actions: RowAction[] = [];
  let time = 0;
  let closed = 0;
  const player = new StoryPlayer(groups.map((g) => parseStoryGroup(g as Record<string, unknown>)), initialIndex, {
    media: {
      loadImage: (url) =>
        new Promise<void>((resolve, reject) => {
          loaded.push(url);
          loads.set(url, { resolve, reject });
        }),
      createVideo: () => {
        const video = fakeVideo(videoLog);
        videos.push(video);
        return video;
      },
      afterFrame: async () => {},
    },
    clock: clock.factory,
    now: () => time,
    close: () => void (closed += 1),
    onAction: (action) => void actions.push(action),
  });
  // A zero timer runs after the queued promise steps, so the player has reached its next real wait
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    player,
    clock: clock.state,
    loaded,
    videos,
    videoLog,
    actions,
    settle,
    closed: () => closed,
    advance: (ms: number) => void (time += ms),
    async finishLoad(url: string, ok = true) {
      // Lets the player get as far as requesting the image; before that there may be no entry to
      // settle. The second wait runs what follows the load.
      await settle();
      const load = loads.get(url);
      if (ok) load?.resolve();
      else load?.reject(new Error('image load failed'));
      await settle();
    },
    at: () => [player.groupIndex, player.itemIndex],
  };
}

const img = (name: string, extra: object = {}) => ({ media: `https://x/${name}.png`, ...extra });
const url = (name: string) => `https://x/${name}.png`;
const twoGroups = [{ items: [img('a1'), img('a2')] }, { items: [img('b1')] }];

describe('StoryPlayer', () => {
  it('opens on the first group with items when the tapped one has none, and closes when none has', async () => {
    const t = setUp([{ items: [] }, { items: [img('b1')] }], 0);
    // The empty group is filtered out, so index 0 now means the group of b1.
    expect(t.at()).toEqual([0, 0]);
    expect(t.player.currentItem?.media).toBe(url('b1'));
    const empty = setUp([{ items: [{ media: '' }] }]);
    empty.player.start();
    expect(empty.closed()).toBe(1);
  });

  it('plays each image for its duration, preloads only the next image, and closes after the last', async () => {
    const t = setUp(twoGroups);
    t.player.start();
    await t.finishLoad(url('a1'));
    expect([t.player.isReady, t.clock.duration, t.clock.running]).toEqual([true, 5000, true]);
    expect(t.loaded).toEqual([url('a1'), url('a2')]);
    t.clock.complete();
    await t.finishLoad(url('a2'));
    // The next group's first image is the next one after a group's last.
    expect(t.loaded.at(-1)).toBe(url('b1'));
    // a2 is the last of its group, so the position goes from [0, 1] to [1, 0].
    t.clock.complete();
    expect(t.at()).toEqual([1, 0]);
    await t.finishLoad(url('b1'));
    t.clock.complete();
    expect(t.closed()).toBe(1);
  });

  it('drops an image that arrives after the user moved on', async () => {
    const t = setUp(twoGroups);
    t.player.start();
    // Without this wait the first run would be stale before it asked for a1, and there would be no
    // late image to drop.
    await t.settle();
    t.player.nextStoryGroup();
    await t.finishLoad(url('b1'));
    await t.finishLoad(url('a1'));
    expect(t.at()).toEqual([1, 0]);
    expect(t.player.isReady).toBe(true);
    // Starting made generation 1 and the move to the next group made 2; a1 still belongs to 1.
    expect(t.player.playGeneration).toBe(2);
    // Only b1's run started: a1's late answer changed nothing.
    expect(t.clock.duration).toBe(5000);
  });

  it('shows a broken item for 2 s, then moves on', async () => {
    const t = setUp(twoGroups);
    t.player.start();
    await t.finishLoad(url('a1'), false);
    expect([t.player.hasFailed, t.player.isReady, t.clock.duration]).toEqual([true, true, 2000]);
    t.clock.complete();
    expect(t.at()).toEqual([0, 1]);
  });

  // With a width of 390 the middle is 195, so 100 is left and 300 is right. A press of 50 ms is a
  // tap, while 400 ms exceeds the 250 ms limit.
  it.each([
    ['a quick tap on the left half goes forward', 100, 50, [0, 1]],
    ['a quick tap on the right half goes back (restarting the first item)', 300, 50, [0, 0]],
    ['a hold only pauses', 100, 400, [0, 0]],
  ])('%s', async (_name, x, heldMs, position) => {
    const t = setUp(twoGroups);
    t.player.start();
    await t.finishLoad(url('a1'));
    const generation = t.player.playGeneration;
    t.player.onPressStart();
    expect([t.player.isPaused, t.clock.running]).toEqual([true, false]);
    t.advance(heldMs);
    // The release resumes first and reports the tap second, so even a hold ends with the story
    // playing.
    t.player.resumeStory();
    t.player.onStoryTapUp(x, 390);
    expect(t.at()).toEqual(position);
    // A restarted first item and a hold both stay at [0, 0]; only a raised generation tells them
    // apart.
    expect(t.player.playGeneration > generation).toBe(heldMs <= 250);
    expect(t.player.isPaused).toBe(false);
  });

  it('a flick to the next group on the last group closes the viewer; back on the first does nothing', async () => {
    const t = setUp(twoGroups);
    t.player.start();
    t.player.previousStoryGroup();
    expect(t.at()).toEqual([0, 0]);
    t.player.nextStoryGroup();
    t.player.nextStoryGroup();
    expect(t.closed()).toBe(1);
  });

  it('keeps the viewer paused after the "more" action until the next touch and release', async () => {
    const action = { type: 'internal', target: 'wallet' };
    const t = setUp([{ items: [img('a1', { action })] }]);
    t.player.start();
    await t.finishLoad(url('a1'));
    t.player.onPressStart();
    t.player.openStoryAction();
    // This release is ignored because the action set `actionOpening`; the next press clears that
    // flag, so the release after it resumes.
    t.player.resumeStory();
    expect(t.actions).toEqual([{ ...action, data: {} }]);
    expect([t.player.isPaused, t.clock.running]).toEqual([true, false]);
    t.player.onPressStart();
    t.player.resumeStory();
    expect([t.player.isPaused, t.clock.running]).toEqual([false, true]);
  });

  it('paces a video by its own length, keeps one player at a time and disposes the old one', async () => {
    const video = (name: string) => ({ media: `https://x/${name}.mp4`, type: 'video' });
    const t = setUp([{ items: [video('v1'), video('v2')] }]);
    t.player.start();
    await t.settle();
    expect(t.videoLog).toEqual(['play']);
    t.videos[0]!.fire(1500);
    expect(t.player.progressValue).toBe(0.5);
    // The end counts from 3000 - 80 = 2920 ms, so 2950 already moves on.
    t.videos[0]!.fire(2950);
    await t.settle();
    expect(t.at()).toEqual([0, 1]);
    // The first video is paused and disposed before the second is created, so the two never play
    // together.
    expect(t.videoLog).toEqual(['play', 'pause', 'dispose', 'play']);
    expect(t.player.videoController).toBe(t.videos[1]);
    // The old player's ticks reach nothing any more.
    t.videos[0]!.fire(3000);
    expect(t.at()).toEqual([0, 1]);
  });

  it("follows the video's waiting and playing with its buffering flag, a repaint for each change only", async () => {
    const video = (name: string) => ({ media: `https://x/${name}.mp4`, type: 'video' });
    const t = setUp([{ items: [video('v1'), video('v2')] }]);
    t.player.start();
    await t.settle();
    let repaints = 0;
    t.player.subscribe(() => void (repaints += 1));
    const first = t.videos[0]!;
    first.buffer(true);
    expect([t.player.isBuffering, repaints]).toEqual([true, 1]);
    // A position tick moves only the progress value, which has its own listeners, so the repaint
    // count stays at 1.
    first.fire(1000);
    expect(repaints).toBe(1);
    first.buffer(false);
    expect([t.player.isBuffering, repaints]).toEqual([false, 2]);
    // A wait while the viewer is held still shows; the next item starts without it.
    t.player.pauseStory();
    // The buffering flag is compared before the pause check, so it changes even while paused.
    first.buffer(true);
    expect(t.player.isBuffering).toBe(true);
    t.player.resumeStory();
    t.player.nextStoryItem();
    await t.settle();
    expect(t.player.isBuffering).toBe(false);
  });
});

describe('storyRingArgb', () => {
  // Six digits get a full alpha: #e1306c becomes 0xFFe1306c. With eight, 0xFF80229ED9 is cut to
  // its low 32 bits, 0x80229ED9. The last two rows are not valid numbers and give the fallback,
  // which equals the first colour.
  it.each([
    ['#e1306c', 0xffe1306c],
    ['#80229ED9', 0x80229ed9],
    ['e1306c', 0xffe1306c],
    ['#zz0000', 0xffe1306c],
  ])('%j gives %s', (text, argb) => {
    expect(storyRingArgb(text)).toBe(argb);
  });
});
