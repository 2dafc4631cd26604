/*
 * Plays story groups full screen and turns touches into calls on one StoryPlayer. The player holds
 * the position, pause state and progress; the page reads them while rendering and renders again
 * when the player notifies. The player starts one frame after mounting and is disposed on unmount.
 * Closing goes through one shared viewer object, which is also handed to the action handler so
 * that it can wait for the screen to go.
 */
import { useEffect, useRef, useState, type PointerEvent, type SyntheticEvent } from 'react';
import { appNavigatorKey } from '../../core/navigation/appNavigator';
import { useListen } from '../../core/state/changeNotifier';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { Spinner } from '../../core/ui/Spinner';
import { log } from '../../platform/logger';
import type { RowAction, StoryGroup } from '../homeRecords';
import { homeLogLines, homeTexts } from '../homeTexts';
import { BrokenImage, NetworkImage } from '../ui/NetworkImage';
import { frameClock, StoryPlayer } from './storyPlayer';
import { webStoryMedia, type WebStoryVideo } from './webStoryMedia';

/** Movement under this many pixels is still a tap. */
const TAP_SLOP = 18;
/**
 * Flick limits in pixels per second. 120 pixels down in 0.2 s is 600 and closes; 80 pixels is 400
 * and does not.
 */
const CLOSE_FLICK = 500;
const GROUP_FLICK = 300;

export interface StoryViewer {
  /** Resolves once the viewer has left the screen. */
  close(): Promise<void>;
}

export interface StoryViewerPageProps {
  readonly groups: readonly StoryGroup[];
  readonly initialIndex: number;
  readonly onAction: (action: RowAction, viewer: StoryViewer) => void;
}

/** Stops a button's touches from reaching the screen-wide handler (pause, tap to go on). */
const own = (event: SyntheticEvent) => event.stopPropagation();

/** The full-screen story viewer: images and videos with progress bars, taps, holds and flicks. */
export function StoryViewerPage({ groups, initialIndex, onAction }: StoryViewerPageProps) {
  // The running close, kept so that a second call gets the same promise instead of popping the
  // screen below as well.
  const closing = useRef<Promise<void> | null>(null);
  const [viewer] = useState<StoryViewer>(() => ({
    close: () => {
      // A failed pop is logged and the promise still resolves, so whoever waits for the close goes
      // on. Without a navigator it resolves at once.
      closing.current ??= (appNavigatorKey.current?.pop() ?? Promise.resolve()).catch((error: unknown) => log(homeLogLines.pageCloseError, error));
      return closing.current;
    },
  }));
  // Built once: the groups, the start index and onAction are taken from the first render, and
  // later props do not reach the player.
  const [player] = useState(
    () =>
      new StoryPlayer(groups, initialIndex, {
        media: webStoryMedia,
        clock: frameClock,
        now: () => performance.now(),
        close: () => void viewer.close(),
        onAction: (action) => onAction(action, viewer),
      }),
  );
  useListen(player);

  // Cancelling the frame keeps a viewer that is removed before it from starting a disposed player.
  useEffect(() => {
    const frame = requestAnimationFrame(() => player.start());
    return () => {
      cancelAnimationFrame(frame);
      player.dispose();
    };
  }, [player]);

  const press = useRef<{ x: number; y: number; at: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    press.current = { x: event.clientX, y: event.clientY, at: performance.now() };
    // Called before it is known whether this is a tap, a hold or a flick; both pointer up and
    // cancel resume the story.
    player.onPressStart();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    player.resumeStory();
    const start = press.current;
    press.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // At least one millisecond, so the speeds below never divide by zero.
    const seconds = Math.max(performance.now() - start.at, 1) / 1000;
    // Only distance counts: moving 10 by 10 pixels is about 14 and a tap, 15 by 15 is about 21 and
    // not. A long hold without movement also gets here.
    if (Math.hypot(dx, dy) < TAP_SLOP) {
      // The player gets the position within the stage, not within the window.
      const box = event.currentTarget.getBoundingClientRect();
      player.onStoryTapUp(event.clientX - box.left, box.width);
    } else if (Math.abs(dy) > Math.abs(dx)) {
      // Downwards only: an upward flick has a negative speed and does nothing.
      if (dy / seconds > CLOSE_FLICK) void viewer.close();
    } else if (dx / seconds > GROUP_FLICK) {
      // A flick to the right goes to the next group, one to the left to the previous.
      player.nextStoryGroup();
    } else if (dx / seconds < -GROUP_FLICK) {
      player.previousStoryGroup();
    }
  };
  // The browser took the pointer over: no tap or flick follows, but the story must still resume.
  const onPointerCancel = () => {
    press.current = null;
    player.resumeStory();
  };

  const group = player.currentGroup;
  const item = player.currentItem;
  // Must stay below the hooks, which React needs in the same order at every render.
  if (group === undefined || item === undefined) return <div className="ion-page home-story-viewer" />;
  // The cast holds because the player was given webStoryMedia; change both together.
  const video = player.videoController as WebStoryVideo | null;

  return (
    <div className="ion-page home-story-viewer" data-group={player.groupIndex} data-item={player.itemIndex} data-paused={player.isPaused}>
      <div
        className="home-story-stage"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        <StoryMediaView key={`${player.playGeneration}`} player={player} video={video} />
      </div>
      <div className={`home-story-top${player.isPaused ? ' is-hidden' : ''}`}>
        <div className="home-story-bars">
          {group.items.map((_item, index) => (
            <ProgressBar key={index} player={player} state={index < player.itemIndex ? 'full' : index === player.itemIndex ? 'current' : 'empty'} />
          ))}
        </div>
        <div className="home-story-head">
          {group.thumbnail !== '' && <NetworkImage src={group.thumbnail} className="home-story-head-thumb" eager />}
          <span className="home-story-head-title">{group.title}</span>
          <button
            type="button"
            className="home-story-close"
            aria-label={homeTexts.close}
            onPointerDown={own}
            onPointerUp={own}
            onClick={() => void viewer.close()}
          >
            <Glyph glyph={glyphs.close} size={28} color="#FFFFFF" />
          </button>
        </div>
      </div>
      {item.action.type !== 'none' && (
        <div className={`home-story-more${player.isPaused ? ' is-hidden' : ''}`}>
          <Glyph glyph={glyphs.arrowUp} size={24} color="#FFFFFF" />
          <button type="button" className="home-story-more-button" onPointerDown={own} onPointerUp={own} onClick={() => player.openStoryAction()}>
            {homeTexts.storyMore}
          </button>
        </div>
      )}
    </div>
  );
}

function StoryMediaView({ player, video }: { readonly player: StoryPlayer; readonly video: WebStoryVideo | null }) {
  const item = player.currentItem;
  const holder = useRef<HTMLDivElement>(null);
  // The video element is not made by React, so it is put into the box by hand and taken out again
  // on cleanup.
  useEffect(() => {
    const box = holder.current;
    if (video === null || box === null) return;
    box.appendChild(video.element);
    return () => video.element.remove();
  }, [video]);

  if (!player.isReady) return <Spinner className="home-story-spinner" />;
  if (player.hasFailed) return <BrokenImage size={64} />;
  if (item === undefined) return null;
  if (item.isVideo) {
    return (
      <div className="home-story-video-box" ref={holder} style={{ aspectRatio: String(video?.aspectRatio ?? 1) }}>
        {player.isBuffering && <Spinner className="home-story-spinner" />}
      </div>
    );
  }
  // A native image drag would cancel the pointer and lose the flick.
  return <img className="home-story-image" src={item.media} alt="" draggable={false} />;
}

/** One bar; the current one follows the progress without re-rendering the viewer. */
function ProgressBar({ player, state }: { readonly player: StoryPlayer; readonly state: 'full' | 'current' | 'empty' }) {
  const fill = useRef<HTMLSpanElement>(null);
  // Paints the present value first, then follows changes. What onProgress returns serves as the
  // effect's cleanup, so it must end the subscription.
  useEffect(() => {
    if (state !== 'current') return;
    const paint = (value: number) => fill.current?.style.setProperty('transform', `scaleX(${value})`);
    paint(player.progressValue);
    return player.onProgress(paint);
  }, [player, state]);
  // Uses the live progress, so a render in mid-story, as on pause, does not set the bar back.
  const scale = state === 'full' ? 1 : state === 'empty' ? 0 : player.progressValue;
  return (
    <span className="home-story-bar" data-state={state}>
      <span ref={fill} className="home-story-bar-fill" style={{ transform: `scaleX(${scale})` }} />
    </span>
  );
}
