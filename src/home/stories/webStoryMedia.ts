/*
 * Gives the story player its media from browser elements: a video element for each video item, and
 * an Image object to load a picture ahead of its display. Video events update a few flags and then
 * call the one listener, which reads the new state back through the getters. A video has no
 * address until `initialize`, and `dispose` takes it away again.
 */
import { afterNextPaint } from '../../core/ui/afterNextPaint';
import type { StoryMediaPort, StoryVideo } from './storyPlayer';

/** A <video> element the viewer mounts while it is the current item. */
export interface WebStoryVideo extends StoryVideo {
  readonly element: HTMLVideoElement;
  readonly aspectRatio: number;
}

function createWebVideo(url: string): WebStoryVideo {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  element.className = 'home-story-video';
  let listener: (() => void) | null = null;
  let initialized = false;
  let failed = false;
  let buffering = false;
  const notify = () => listener?.();
  // Stays attached after loading, so a failure in mid-play shows up through `hasError`; the `fail`
  // handler below covers the load alone.
  const onError = () => {
    failed = true;
    notify();
  };
  const onWaiting = () => {
    buffering = true;
    notify();
  };
  const onPlaying = () => {
    buffering = false;
    notify();
  };
  element.addEventListener('timeupdate', notify);
  element.addEventListener('ended', notify);
  element.addEventListener('error', onError);
  element.addEventListener('waiting', onWaiting);
  element.addEventListener('playing', onPlaying);

  return {
    element,
    initialize: () =>
      new Promise<void>((resolve, reject) => {
        const ready = () => {
          initialized = true;
          cleanUp();
          resolve();
        };
        const fail = () => {
          cleanUp();
          reject(new Error('video load failed'));
        };
        const cleanUp = () => {
          element.removeEventListener('loadedmetadata', ready);
          element.removeEventListener('error', fail);
        };
        // The handlers go on before the address is set, so neither outcome can be missed.
        element.addEventListener('loadedmetadata', ready);
        element.addEventListener('error', fail);
        element.src = url;
        element.load();
      }),
    // The browser rejects this promise when it refuses to start playback or when a pause
    // interrupts it; neither should surface as an unhandled rejection.
    play: () => void element.play().catch(() => {}),
    pause: () => element.pause(),
    dispose() {
      // The listener goes first, so that nothing the teardown fires reaches the player. Loading
      // again without an address makes the element let go of its media.
      listener = null;
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
    },
    get durationMs() {
      // The duration is NaN before the metadata and may be infinite for a stream. Both give 0, for
      // which the player skips progress and the end check; 12.5 s gives 12500.
      return Number.isFinite(element.duration) ? element.duration * 1000 : 0;
    },
    get positionMs() {
      // The end event may leave currentTime a little short of the length.
      return element.ended ? this.durationMs : element.currentTime * 1000;
    },
    get hasError() {
      return failed;
    },
    get isInitialized() {
      return initialized;
    },
    get aspectRatio() {
      const { videoWidth: w, videoHeight: h } = element;
      // Square until the size is known; 1080 by 1920 gives 0.5625.
      return w > 0 && h > 0 ? w / h : 1;
    },
    get isBuffering() {
      return buffering;
    },
    setListener(next) {
      listener = next;
    },
  };
}

export const webStoryMedia: StoryMediaPort & { createVideo(url: string): WebStoryVideo } = {
  loadImage: (url) =>
    new Promise<void>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('image load failed'));
      image.src = url;
    }),
  createVideo: createWebVideo,
  afterFrame: () => new Promise<void>((resolve) => void afterNextPaint(resolve)),
};
