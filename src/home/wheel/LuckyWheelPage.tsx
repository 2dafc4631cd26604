/*
 * Shows the lucky wheel page and connects its state object to the browser's clock, timers, haptics
 * and dialogs. State changes arrive through useListen and render React, while the angles of a
 * running spin go through the sink that WheelView attaches and are written straight to element
 * styles. A press on the spin button goes to the state, which asks the server, turns the wheel,
 * and then calls back here to open the prize or message dialog. Unmounting the page disposes the
 * state, which ends its countdown and animations.
 */
import { IonButton, IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useListen } from '../../core/state/changeNotifier';
import { Glyph } from '../../core/ui/glyph/Glyph';
import { glyphs } from '../../core/ui/glyph/glyphTables';
import { afterNextPaint } from '../../core/ui/afterNextPaint';
import { showDialog } from '../../core/ui/overlays';
import { Spinner } from '../../core/ui/Spinner';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/logger';
import { LuckyWheelPageState } from './luckyWheelState';
import { WheelApi } from './wheelApi';
import { WheelMarkerPainter, WheelPainter, centerImageDiameter } from './wheelPainters';
import type { SpinResult, WheelConfig, WheelHistoryItem } from './wheelRecords';
import { browserClock, formatCountdown, formatWheelAmount } from './wheelSpin';
import { PaintedCanvas, paintCanvas, wheelFontReady } from './WheelCanvas';
import { prizeTypeLook, wheelTexts as t } from './wheelTexts';
import './wheel.css';

export interface LuckyWheelPageProps {
  /** After a won wallet amount: the shell refreshes the profile, so the balance is fresh everywhere. */
  readonly onPrizeCredited: () => void;
}

export function LuckyWheelPage({ onPrizeCredited }: LuckyWheelPageProps) {
  // Built in a lazy initialiser so that one state object lasts for the whole mount; a new one on
  // each render would lose the wheel's angle, the countdown and a running spin. It keeps the
  // callback passed at the first render.
  const [state] = useState(() => {
    const page: LuckyWheelPageState = new LuckyWheelPageState({
      api: new WheelApi(),
      clock: browserClock,
      // The state holds the returned function and calls it when a countdown restarts, reaches zero
      // or is disposed, so it must clear exactly this interval.
      every: (ms, run) => {
        const id = window.setInterval(run, ms);
        return () => window.clearInterval(id);
      },
      // Called from inside the spin's frame callback, so a haptics failure is only logged and
      // cannot end the spin.
      selectionClick: () => void haptics.selectionClick().catch((error: unknown) => log('Haptics error: ', error)),
      showPrizeDialog,
      // `page` is read when the callback runs, after the constructor has returned, so the constant
      // is already set. A message that comes after dispose is dropped.
      showWheelMessage: (text) => {
        if (page.isShown) void showWheelMessage(text);
      },
      onPrizeCredited,
    });
    return page;
  });
  useListen(state);
  // `state` keeps its identity, so this is the mount's first load, with the spinner showing. The
  // cleanup disposes the state; a reply that comes later is ignored there.
  useEffect(() => {
    void state.loadWheel();
    return () => state.dispose();
  }, [state]);

  // A silent load leaves the current body in place instead of the spinner. `finally` closes the
  // refresher even if the load rejects; otherwise the pull indicator would stay open.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void state.loadWheel(true).finally(() => void event.detail.complete());
  };

  // The order of the cases matters: the spinner shows only while nothing has ever loaded, so a
  // reload with a wheel on screen never blanks it. The state sets hasError only while it has no
  // response, so a failed reload also keeps the wheel.
  const response = state.response;
  let body;
  if (state.isLoading && response === null) {
    body = (
      <div className="wheel-loading">
        <Spinner color="primary" />
      </div>
    );
  } else if (!state.hasError && response !== null && (!response.enabled || response.wheel === null)) {
    // An enabled reply without a wheel ends up here too, the same as a wheel that is switched off.
    body = (
      <div className="wheel-card wheel-notice" data-testid="wheel-disabled">
        <Glyph glyph={glyphs.wheelOff} size={56} color="#94A3B8" />
        <p>{t.disabled}</p>
      </div>
    );
  } else if (!state.hasError && response !== null && response.wheel !== null) {
    body = (
      <>
        <WheelCard state={state} wheel={response.wheel} />
        <PrizeHistory items={response.history} />
      </>
    );
  } else {
    // The retry loads without the silent flag, which clears hasError and brings the spinner back
    // until the answer is in.
    body = (
      <div className="wheel-notice wheel-error">
        <Glyph glyph={glyphs.loadFailed} size={56} color="#EF9A9A" />
        <p>{t.loadError}</p>
        <IonButton onClick={() => void state.loadWheel()}>{t.retry}</IonButton>
      </div>
    );
  }

  return (
    <IonContent className="shell-page-content wheel-page">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="app-pull-column wheel-column">{body}</div>
    </IonContent>
  );
}

/**
 * With chances left, the card shows the optional info text; at 0 it shows the countdown instead,
 * in step with the state, which runs its timer only then. The button follows canSpin, so it is
 * disabled both during a spin and without chances.
 */
function WheelCard({ state, wheel }: { readonly state: LuckyWheelPageState; readonly wheel: WheelConfig }) {
  return (
    <section className="wheel-card">
      <div className="wheel-chances" style={{ background: wheel.style.outerColor.toCss() }}>
        {t.chancesPrefix}
        {state.chances}
      </div>
      {state.chances > 0 ? (
        wheel.textInfo !== '' && <p className="wheel-info">{wheel.textInfo}</p>
      ) : (
        <div className="wheel-countdown">
          <span>{t.untilNextChance}</span>
          <bdi dir="ltr" className="wheel-countdown-time" role="timer">
            {formatCountdown(state.remainingSeconds)}
          </bdi>
        </div>
      )}
      <WheelView state={state} wheel={wheel} />
      <button type="button" className="wheel-spin" disabled={!state.canSpin} onClick={() => void state.onSpinPressed()}>
        {state.isSpinning ? t.spinning : t.spin}
      </button>
    </section>
  );
}

/**
 * The wheel and its pointer. The turning part is painted once into a layer of its own and a spin
 * only turns that layer: no frame repaints the canvas or renders React.
 */
function WheelView({ state, wheel }: { readonly state: LuckyWheelPageState; readonly wheel: WheelConfig }) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Only this canvas is rotated. The rims have their own canvas, so they stay still while the
  // segments turn.
  const turningRef = useRef<HTMLCanvasElement>(null);
  const rimsRef = useRef<HTMLCanvasElement>(null);
  const pointerRef = useRef<HTMLDivElement>(null);
  // Stays 0 until the box is measured, and at 0 neither the canvases nor the pointer are rendered.
  const [available, setAvailable] = useState(0);

  // A layout effect measures before the browser paints, so the wheel appears at its right size at
  // once. The observer then follows later changes of the box's width.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    const measure = () => setAvailable(box.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Leaves 20 px of the box free, caps the wheel at 360 px and never goes below 0. A box of 320 px
  // gives 300, one of 400 px gives 360, and an unmeasured box gives 0 rather than -20.
  const size = Math.max(0, Math.min(available - 20, 360));
  // Lengths are given for a wheel 450 units wide and multiplied by this scale. At 360 px it is
  // 0.8, so the 38 units above the wheel take 30.4 px.
  const a = size / 450;

  // Runs again when a reload brings another wheel object or the size changes. React runs the old
  // cleanup first, so its attach(null) cannot remove the sink attached by the new run.
  useEffect(() => {
    const turning = turningRef.current;
    const rims = rimsRef.current;
    // The canvases exist only once `size` is above 0; the change of size runs the effect again
    // after they are in the page.
    if (turning === null || rims === null || size === 0) return;
    let live = true;
    // The painter's own rotation stays 0 because the turning is done by the CSS transform; an
    // angle here would be added to that one.
    const painter = new WheelPainter({ segments: wheel.items, style: wheel.style, rotation: 0, scale: a });
    const paintLayers = () => {
      // The shadow goes first so that the segments are drawn over it. paintCanvas clears the
      // canvas before each painting, so a repaint does not stack a second shadow.
      paintCanvas(turning, { paint: (ctx, w) => (painter.paintShadow(ctx, w), painter.paintTurning(ctx, w)) }, size, size);
      paintCanvas(rims, { paint: (ctx, w) => painter.paintRims(ctx, w) }, size, size);
    };
    const turnTo = (degrees: number) => {
      turning.style.transform = `rotate(${degrees}deg)`;
      // Lets a test read where the wheel came to rest.
      turning.dataset['wheelAngle'] = String(degrees);
    };
    // Painted once the card's first frame is out, as drawing the canvases is a long task of its
    // own; again if the labels' font comes after that.
    let painted = false;
    const cancelPaint = afterNextPaint(() => {
      painted = true;
      paintLayers();
    });
    // attach sends the current angle at once, so a wheel repainted after a reload or resize keeps
    // its position. A spin in progress simply goes on in the new sink.
    state.attach({
      wheelAngle: turnTo,
      // Assigning transform replaces the whole value, so the -50% shift must be written with every
      // angle; without it the pointer would move sideways by half its width.
      pointerAngle: (radians) => {
        if (pointerRef.current) pointerRef.current.style.transform = `translateX(-50%) rotate(${radians}rad)`;
      },
    });
    // If the font is ready before the first painting, `painted` is still false and nothing is
    // drawn twice. `live` keeps a late font from painting with an outdated painter.
    void wheelFontReady().then(() => {
      if (live && painted) paintLayers();
    });
    return () => {
      live = false;
      cancelPaint();
      state.attach(null);
    };
  }, [state, wheel, size, a]);

  // The centre image is left out without a URL or at 4 px and below. Its top places its middle on
  // the wheel's: at 360 px with a 60 px hub, 30.4 + 180 - 30 = 180.4.
  const hub = centerImageDiameter(wheel.style, a);
  return (
    <div ref={boxRef} className="wheel-view-box">
      {size > 0 && (
        <div className="wheel-view" style={{ width: size, height: size + 38 * a }}>
          <canvas
            ref={turningRef}
            className="wheel-canvas wheel-turning"
            data-testid="wheel-canvas"
            role="img"
            aria-label={t.wheelLabel}
            style={{ top: 38 * a, width: size, height: size }}
          />
          <canvas ref={rimsRef} className="wheel-canvas" aria-hidden="true" style={{ top: 38 * a, width: size, height: size }} />
          {wheel.style.centerImage !== '' && hub > 4 && (
            <CenterImage url={wheel.style.centerImage} diameter={hub} top={38 * a + size / 2 - hub / 2} />
          )}
          <div ref={pointerRef} className="wheel-pointer" style={{ width: 50 * a, height: 68 * a }}>
            <PaintedCanvas painter={new WheelMarkerPainter(wheel.style.markerColor)} width={50 * a} height={68 * a} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * After a load error it renders nothing for as long as it stays mounted, so a bad URL leaves no
 * broken-image mark on the wheel.
 */
function CenterImage({ url, diameter, top }: { readonly url: string; readonly diameter: number; readonly top: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="wheel-center-image"
      src={url}
      alt=""
      style={{ width: diameter, height: diameter, top }}
      onError={() => setFailed(true)}
    />
  );
}

function PrizeHistory({ items }: { readonly items: readonly WheelHistoryItem[] }) {
  return (
    <section className="wheel-card wheel-history">
      <h2>{t.historyTitle}</h2>
      {items.length === 0 ? (
        <p className="wheel-history-empty">{t.historyEmpty}</p>
      ) : (
        <ul>
          {items.map((item, i) => (
            <PrizeRow key={i} item={item} />
          ))}
        </ul>
      )}
    </section>
  );
}

function PrizeRow({ item }: { readonly item: WheelHistoryItem }) {
  const look = prizeTypeLook(item.type);
  // A history row shows a code only for the two gift code types, while the prize dialog shows any
  // code that is not empty.
  const hasCode = (item.type === 'AUTO_GIFT_CODE' || item.type === 'STATIC_GIFT_CODE') && item.code !== '';
  return (
    <li className="wheel-prize" style={{ '--prize-color': look.color } as CSSProperties}>
      <div className="wheel-prize-top">
        <span className="wheel-prize-title">{item.title}</span>
        <span className="wheel-prize-chip">{look.label}</span>
      </div>
      <div className="wheel-prize-bottom">
        <bdi dir="ltr" className="wheel-prize-date">
          {item.date}
        </bdi>
        {item.type === 'IRT' && item.amount > 0 && (
          <span className="wheel-prize-amount">
            {formatWheelAmount(item.amount)}
            {t.toman}
          </span>
        )}
        {hasCode && <CopyableCode code={item.code} />}
      </div>
    </li>
  );
}

const COPIED_MS = 2000;

function CopyableCode({ code }: { readonly code: string }) {
  const [copied, setCopied] = useState(false);
  // A ref rather than state, because the promise and timeout callbacks below must read the current
  // value, and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run cleanup and setup twice on the same component in
    // development, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const copyPrizeCode = () => {
    void clipboard
      .writeText(code)
      .then(() => {
        // The clipboard may answer after the row has gone. The timeout checks the same flag, as it
        // is not cleared on unmount.
        if (!shown.current) return;
        setCopied(true);
        setTimeout(() => {
          if (shown.current) setCopied(false);
        }, COPIED_MS);
      })
      .catch((error: unknown) => log('Clipboard write error: ', error));
  };
  return (
    <span className="wheel-code" dir="ltr">
      <code>{code}</code>
      <button type="button" className="wheel-code-copy" aria-label={copied ? t.codeCopied : t.copyCode} onClick={copyPrizeCode}>
        <Glyph glyph={copied ? glyphs.check : glyphs.copy} size={18} color={copied ? '#059669' : '#4F46E5'} />
      </button>
    </span>
  );
}

/**
 * The state awaits the returned promise before it credits a wallet prize and reloads, so it must
 * not settle while the dialog is open.
 */
function showPrizeDialog(prize: SpinResult): Promise<void> {
  // An empty prize changes only the emoji and heading; its title, message and code are still shown
  // by the same rules as for a win.
  const empty = prize.type === 'EMPTY';
  return showDialog((close) => (
    <div className="app-dialog-body wheel-prize-dialog">
      <div className="wheel-prize-emoji" aria-hidden="true">
        {empty ? t.emptyEmoji : t.wonEmoji}
      </div>
      <h2 className="app-dialog-title">{empty ? t.emptyTitle : t.wonTitle}</h2>
      <p className="wheel-prize-name">{prize.title}</p>
      {prize.message !== '' && <p>{prize.message}</p>}
      {prize.type === 'IRT' && prize.amount > 0 && (
        <p className="wheel-prize-credit">
          {formatWheelAmount(prize.amount)}
          {t.credited}
        </p>
      )}
      {prize.code !== '' && <DialogCode code={prize.code} />}
      <div className="app-dialog-actions wheel-dialog-actions">
        <IonButton onClick={() => close()}>{t.ok}</IonButton>
      </div>
    </div>
  )).then(() => undefined);
}

/** The dialog's code: once copied it keeps its check for the rest of the dialog. */
function DialogCode({ code }: { readonly code: string }) {
  const [copied, setCopied] = useState(false);
  return (
    <div className="wheel-dialog-code" dir="ltr">
      <code>{code}</code>
      <button
        type="button"
        className="wheel-code-copy"
        aria-label={copied ? t.codeCopied : t.copyCode}
        onClick={() =>
          void clipboard
            .writeText(code)
            .then(() => setCopied(true))
            .catch((error: unknown) => log('Clipboard write error: ', error))
        }
      >
        <Glyph glyph={copied ? glyphs.check : glyphs.copy} size={18} color={copied ? '#059669' : '#4F46E5'} />
      </button>
    </div>
  );
}

/**
 * Used for refused spins and for taken spins whose prize is not named. The state does not wait for
 * it to close.
 */
function showWheelMessage(text: string): Promise<unknown> {
  return showDialog((close) => (
    <div className="app-dialog-body">
      <p className="wheel-message">{text}</p>
      <div className="app-dialog-actions wheel-dialog-actions">
        <IonButton onClick={() => close()}>{t.ok}</IonButton>
      </div>
    </div>
  ));
}
