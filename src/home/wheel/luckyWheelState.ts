import { ChangeNotifier } from '../../core/state/changeNotifier';
import type { SpinResponse, SpinResult, WheelConfig, WheelResponse } from './wheelRecords';
import {
  FrameAnimation,
  POINTER_KICK_MS,
  SpinCancelled,
  SpinFollower,
  TickGate,
  planSpin,
  pointerKickAngle,
  type FrameClock,
} from './wheelSpin';
import { wheelTexts as t } from './wheelTexts';

export interface LuckyWheelDependencies {
  readonly api: { fetchWheel(): Promise<WheelResponse | null>; spinWheel(): Promise<SpinResponse> };
  readonly clock: FrameClock;
  /** A periodic timer; returns its cancel. */
  readonly every: (ms: number, run: () => void) => () => void;
  readonly selectionClick: () => void;
  /** Completes when the dialog closes. */
  readonly showPrizeDialog: (prize: SpinResult) => Promise<void>;
  readonly showWheelMessage: (text: string) => void;
  /** After a won wallet amount: the shell refreshes the balance shown elsewhere. */
  readonly onPrizeCredited: () => void;
}

/** Where the per-frame angles go: straight to the canvas and the pointer, never through React. */
export interface WheelFrameSink {
  wheelAngle(degrees: number): void;
  pointerAngle(radians: number): void;
}

const noSink: WheelFrameSink = { wheelAngle: () => {}, pointerAngle: () => {} };

const COUNTDOWN_TICK_MS = 1000;

/** The lucky wheel page's state and flows; the page renders it. */
export class LuckyWheelPageState extends ChangeNotifier {
  response: WheelResponse | null = null;
  isLoading = true;
  hasError = false;
  isSpinning = false;
  chances = 0;
  remainingSeconds = 0;
  /** Only grows, across every spin of the page's life. */
  wheelAngle = 0;

  private sink: WheelFrameSink = noSink;
  private readonly spin: FrameAnimation;
  private readonly kick: FrameAnimation;
  private readonly ticks = new TickGate();
  private stopCountdown: (() => void) | null = null;
  /** The countdown runs from a deadline, so a paused WebView comes back to the right time. */
  private chanceDeadline = 0;

  constructor(private readonly deps: LuckyWheelDependencies) {
    super();
    this.spin = new FrameAnimation(deps.clock);
    this.kick = new FrameAnimation(deps.clock);
  }

  get isShown(): boolean {
    return !this.isDisposed;
  }

  attach(sink: WheelFrameSink | null): void {
    this.sink = sink ?? noSink;
    this.sink.wheelAngle(this.wheelAngle);
  }

  override dispose(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
    this.spin.cancel();
    this.kick.cancel();
    this.sink = noSink;
    super.dispose();
  }

  async loadWheel(silent = false): Promise<void> {
    if (!silent) {
      this.isLoading = true;
      this.hasError = false;
      this.notifyListeners();
    }
    const response = await this.deps.api.fetchWheel();
    if (!this.isShown) return;
    this.isLoading = false;
    if (response === null) {
      // A failed reload keeps the wheel that is shown.
      this.hasError = this.response === null;
    } else {
      this.hasError = false;
      this.response = response;
      this.chances = response.state.chances;
      this.remainingSeconds = response.state.remainingSeconds;
    }
    this.notifyListeners();
    this.startChanceCountdown();
  }

  startChanceCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
    if (this.chances >= 1 || this.remainingSeconds <= 0) return;
    this.chanceDeadline = this.deps.clock.now() + this.remainingSeconds * 1000;
    this.stopCountdown = this.deps.every(COUNTDOWN_TICK_MS, () => {
      if (!this.isShown) return;
      this.remainingSeconds = Math.max(0, Math.ceil((this.chanceDeadline - this.deps.clock.now()) / 1000));
      this.notifyListeners();
      if (this.remainingSeconds === 0) {
        this.stopCountdown?.();
        this.stopCountdown = null;
        void this.loadWheel(true);
      }
    });
  }

  get canSpin(): boolean {
    return !this.isSpinning && this.chances >= 1;
  }

  async onSpinPressed(): Promise<void> {
    const wheel = this.response?.wheel ?? null;
    if (this.isSpinning || wheel === null || this.chances <= 0) return;
    // Set before the request, so that a second tap in the same moment starts nothing.
    this.isSpinning = true;
    this.notifyListeners();
    const answer = await this.deps.api.spinWheel();
    if (!this.isShown) return;

    if (!answer.success) {
      this.endSpin(answer.state?.chances ?? this.chances, answer.state?.remainingSeconds ?? this.remainingSeconds);
      if (!answer.enabled) void this.loadWheel(true);
      this.deps.showWheelMessage(answer.message === '' ? t.spinFailed : answer.message);
      return;
    }

    const prize = answer.data;
    if (prize === null) {
      // The server took the chance (and may have paid out) without naming the prize.
      this.endSpin(answer.state?.chances ?? this.chances, answer.state?.remainingSeconds ?? this.remainingSeconds);
      this.deps.onPrizeCredited();
      void this.loadWheel(true);
      this.deps.showWheelMessage(answer.message === '' ? t.prizeRecorded : answer.message);
      return;
    }

    const index = wheel.items.findIndex((segment) => segment.id === prize.itemId);
    if (index >= 0) {
      try {
        await this.animateSpin(index, wheel);
      } catch (error) {
        if (error instanceof SpinCancelled) return;
        throw error;
      }
      if (!this.isShown) return;
    }
    this.endSpin(answer.state?.chances ?? prize.chance, answer.state?.remainingSeconds ?? 0);
    if (index < 0) {
      // The wheel changed on the server after it drew this prize: the prize still counts.
      await this.loadWheel(true);
      if (!this.isShown) return;
    }
    await this.deps.showPrizeDialog(prize);
    if (!this.isShown) return;
    if (prize.type === 'IRT' && prize.amount > 0) this.deps.onPrizeCredited();
    void this.loadWheel(true);
  }

  private endSpin(chances: number, remainingSeconds: number): void {
    this.isSpinning = false;
    this.chances = chances;
    this.remainingSeconds = remainingSeconds;
    this.notifyListeners();
    this.startChanceCountdown();
  }

  /** Turns the wheel onto segment `index`; resolves when it stands still. */
  async animateSpin(index: number, wheel: WheelConfig): Promise<void> {
    const plan = planSpin(this.wheelAngle, index, wheel.items.length, wheel.animation.rotates, wheel.animation.easing);
    const follower = new SpinFollower(plan);
    await this.spin.run(wheel.animation.durationMs, (progress) => {
      const { angle, crossed } = follower.angleAt(progress);
      if (crossed) this.tickFeedback();
      this.wheelAngle = angle;
      this.sink.wheelAngle(angle);
    });
    this.wheelAngle = plan.target;
    this.sink.wheelAngle(plan.target);
    // Let the frame at rest paint before the page renders the end of the spin.
    await new Promise<void>((resolve) => this.deps.clock.requestFrame(() => resolve()));
  }

  tickFeedback(): void {
    if (!this.ticks.take(this.deps.clock.now())) return;
    this.deps.selectionClick();
    // A kick that still runs starts over.
    this.kick.run(POINTER_KICK_MS, (progress) => this.sink.pointerAngle(pointerKickAngle(progress))).catch(() => {});
  }
}
