/** The lucky wheel: its look, the chances per user, the draw done here and the prizes paid out. */
import { randomInt } from 'node:crypto';
import type { Hono, MiddlewareHandler } from 'hono';
import type { JsonObject, JsonValue } from './controlTypes';
import { persianDateTime } from './format';
import { isObject, type PanelEnv } from './http';
import { registerSeed, type DemoUser, type PanelState } from './state';

type PrizeKind = 'IRT' | 'CHANCE' | 'AUTO_GIFT_CODE' | 'STATIC_GIFT_CODE' | 'EMPTY';

type Segment = {
  id: string;
  title: string;
  color: string;
  kind: PrizeKind;
  amount: number;
  code?: string;
  /** Relative chance of being drawn. */
  weight: number;
};

/**
 * The weights add up to 100, so each reads as a percentage: segment 12 comes up in 30 of 100 free
 * draws. The ids are what the test control takes to force a draw and what a spin answers with.
 */
const SEGMENTS: readonly Segment[] = [
  { id: '11', title: '۵۰ هزار تومان', color: '#7C3AED', kind: 'IRT', amount: 50_000, weight: 10 },
  { id: '12', title: 'پوچ', color: '#F59E0B', kind: 'EMPTY', amount: 0, weight: 30 },
  { id: '13', title: 'شانس مجدد', color: '#10B981', kind: 'CHANCE', amount: 0, weight: 15 },
  { id: '14', title: 'کد تخفیف ۱۰٪', color: '#3B82F6', kind: 'AUTO_GIFT_CODE', amount: 0, weight: 15 },
  { id: '15', title: '۱۰۰ هزار تومان', color: '#EC4899', kind: 'IRT', amount: 100_000, weight: 5 },
  { id: '16', title: 'پوچ', color: '#F97316', kind: 'EMPTY', amount: 0, weight: 15 },
  { id: '17', title: 'کد هدیه ویژه', color: '#14B8A6', kind: 'STATIC_GIFT_CODE', amount: 0, code: 'VELMORA-GIFT', weight: 5 },
  { id: '18', title: '۲۰ هزار تومان', color: '#6366F1', kind: 'IRT', amount: 20_000, weight: 5 },
];

const DAY_MS = 24 * 3600_000;

export type WheelUserState = {
  chances: number;
  /** When the next chance comes, in ms since the epoch; null: none is due. */
  nextChanceAt: number | null;
  /**
   * Newest first, and sent to the page as it stands.
   */
  history: JsonObject[];
};

export type WheelPanelState = {
  enabled: boolean;
  /** The next draw's segment id (test control). */
  forcedItemId: string | null;
  /** Answered in place of the drawn segment's id (test control: a wheel changed on the server). */
  answerItemId: string | null;
  /**
   * Length of the spin's animation in milliseconds, passed on to the page. The server itself waits
   * for nothing.
   */
  durationMs: number;
  /**
   * Keyed by user id and filled on a user's first look at the wheel, so it starts empty.
   */
  users: Map<number, WheelUserState>;
};

/**
 * Adds the wheel's part to the shared state's type, which is what lets the code below read
 * `state.wheel` with its types.
 */
declare module './state' {
  interface AreaStates {
    wheel: WheelPanelState;
  }
}

registerSeed('wheel', ({ quiet }) => ({
  enabled: true,
  forcedItemId: null,
  answerItemId: null,
  // Journeys wait for every spin: a short one keeps them quick.
  durationMs: quiet ? 1500 : 6000,
  users: new Map(),
}));

/**
 * Creates the user's wheel on first use, with two chances and no countdown. The object returned is
 * the one kept in the map, so callers change it in place and need not store it back.
 */
function userWheel(state: PanelState, user: DemoUser): WheelUserState {
  let found = state.wheel.users.get(user.id);
  if (!found) {
    found = { chances: 2, nextChanceAt: null, history: [] };
    state.wheel.users.set(user.id, found);
  }
  return found;
}

/** Chances that came due since the last look are handed out. */
function settle(wheel: WheelUserState, now: number): void {
  // A countdown yields one chance however long ago it ran out: after three days away the user
  // still gains 1, not 3. Clearing the time keeps the same chance from being handed out again on
  // the next call.
  if (wheel.nextChanceAt !== null && now >= wheel.nextChanceAt) {
    wheel.chances += 1;
    wheel.nextChanceAt = null;
  }
}

function stateJson(wheel: WheelUserState, now: number): JsonObject {
  // Rounded up, so that 1200 ms left reads as 2 seconds and the answer reaches 0 only when the
  // chance is due. A time already past gives 0 rather than a negative number.
  const remaining = wheel.nextChanceAt === null ? 0 : Math.max(0, Math.ceil((wheel.nextChanceAt - now) / 1000));
  return { chances: wheel.chances, remaining_seconds: remaining };
}

function draw(state: PanelState): Segment {
  const forced = SEGMENTS.find((s) => s.id === state.wheel.forcedItemId);
  // A forced id holds for one draw. It is cleared even when it matches no segment, in which case
  // the draw falls through to the weighted one.
  state.wheel.forcedItemId = null;
  if (forced) return forced;
  // Picks a whole number from 0 to 99, then walks the segments taking off each weight until it
  // drops below zero. A pick of 25 goes to 15 after segment 11 and to -15 after segment 12, which
  // is drawn; picks 10 to 39 all land there.
  let pick = randomInt(SEGMENTS.reduce((sum, s) => sum + s.weight, 0));
  for (const segment of SEGMENTS) {
    pick -= segment.weight;
    if (pick < 0) return segment;
  }
  // The pick is below the sum of the weights, so the loop has returned by now. This line satisfies
  // the return type.
  return SEGMENTS[0]!;
}

export function mountWheel(api: Hono<PanelEnv>, state: PanelState, requireUser: MiddlewareHandler<PanelEnv>, now: () => number): void {
  api.get('/wheel', requireUser, (c) => {
    const wheel = userWheel(state, c.get('user'));
    // Settled before the answer is built, so a chance that has come due shows as a chance and not
    // as a countdown at 0.
    settle(wheel, now());
    // A disabled wheel still answers with success and its full look; the `enabled` field alone
    // tells the page.
    return c.json({
      success: true,
      enabled: state.wheel.enabled,
      wheel: {
        text_info: 'هر ۲۴ ساعت یک شانس رایگان دارید.',
        items: SEGMENTS.map(({ id, title, color }) => ({ id, title, color })),
        style: {
          text_color: '#FFFFFF',
          text_font_size: 15,
          line_color: '#FFFFFF',
          line_width: 2,
          outer_color: '#312E81',
          outer_width: 14,
          inner_color: '#312E81',
          inner_width: 8,
          marker_color: '#E53935',
        },
        animation: { rotates: 6, duration: state.wheel.durationMs, easing: 'easeOutQuart' },
      },
      state: stateJson(wheel, now()),
      history: wheel.history,
    });
  });

  api.post('/wheel/spin', requireUser, (c) => {
    const user = c.get('user');
    const wheel = userWheel(state, user);
    // Has to run before the check on chances, or a user whose countdown has just ended would be
    // refused.
    settle(wheel, now());
    // Checked ahead of the chances and the draw, so a spin on a disabled wheel costs nothing and
    // leaves a forced id in place.
    if (!state.wheel.enabled) return c.json({ success: false, enabled: false, message: 'گردونه شانس غیرفعال شده است.' });
    if (wheel.chances < 1) {
      return c.json({ success: false, message: 'فعلاً شانسی برای چرخش ندارید.', state: stateJson(wheel, now()) });
    }
    const segment = draw(state);
    // The chance is spent before the prize is applied. An extra-chance prize on the last one thus
    // goes from 1 to 0 and back to 1.
    wheel.chances -= 1;
    let code = '';
    let message = '';
    if (segment.kind === 'IRT') {
      user.balance += segment.amount;
      message = 'مبلغ جایزه به کیف پول شما اضافه شد.';
    } else if (segment.kind === 'CHANCE') {
      wheel.chances += 1;
      message = 'یک شانس دیگر گرفتید!';
    } else if (segment.kind === 'AUTO_GIFT_CODE') {
      // The upper bound is exclusive, so the number has six digits, from 100000 to 999999. The
      // code is not stored apart from its entry in the history.
      code = `OFF10-${String(randomInt(100_000, 1_000_000))}`;
      message = 'این کد را هنگام ثبت سفارش وارد کنید.';
    } else if (segment.kind === 'STATIC_GIFT_CODE') {
      code = segment.code ?? '';
      message = 'این کد را هنگام ثبت سفارش وارد کنید.';
    }
    // Comes after the prize, so that a chance won back starts no countdown. One already running is
    // left alone; setting it anew would push the next chance further away.
    if (wheel.chances < 1 && wheel.nextChanceAt === null) wheel.nextChanceAt = now() + DAY_MS;
    wheel.history.unshift({ title: segment.title, type: segment.kind, amount: segment.amount, code, date: persianDateTime(now()) });
    // Replaces the id in the answer alone: the title, the prize paid and the history stay those of
    // the drawn segment. Unlike the forced id it is not cleared here, and holds until the control
    // sets it to null.
    const itemId = state.wheel.answerItemId ?? segment.id;
    return c.json({
      success: true,
      message,
      data: { item_id: itemId, title: segment.title, message, type: segment.kind, amount: segment.amount, code, chance: wheel.chances },
      state: stateJson(wheel, now()),
    });
  });
}

/**
 * Every field is optional, and one left out keeps its current value. For the two ids null is a
 * value of its own that clears the setting.
 */
export type WheelControl = {
  mobile?: string;
  enabled?: boolean;
  chances?: number;
  /** Seconds until the next chance; 0 clears it. */
  remaining_seconds?: number;
  /** The next draw's segment id. */
  next_item_id?: string | null;
  /** Answer spins with this item id instead of the drawn one (null: the drawn one). */
  answer_item_id?: string | null;
  duration_ms?: number;
};

/** The home rows with the user's own chances on each wheel card, so that the card and the wheel page agree. */
export function withWheelChances(rows: readonly JsonValue[], state: PanelState, user: DemoUser, now: number): JsonValue[] {
  const wheel = userWheel(state, user);
  // The wheel page settles in the same way, so a chance that has come due counts on the card
  // whichever of the two is loaded first.
  settle(wheel, now);
  return rows.map((row) => {
    if (!isObject(row) || row['type'] !== 'lucky_wheel' || !isObject(row['data'])) return row;
    // Builds a new row and new data instead of writing into the given ones, so one user's chances
    // do not end up in the rows passed in. Other rows are handed back as they are.
    return { ...row, data: { ...row['data'], chances: wheel.chances } };
  });
}

/**
 * Applies a partial change to the wheel and returns the outcome. The chances and the countdown
 * belong to the given user; the switch, both ids and the duration hold for the whole panel.
 */
export function controlWheel(state: PanelState, user: DemoUser, patch: WheelControl, now: number): JsonObject {
  const wheel = userWheel(state, user);
  if (patch.enabled !== undefined) state.wheel.enabled = patch.enabled;
  // Leaves the countdown untouched: setting 0 chances alone starts none, so a test that needs one
  // sets the seconds too.
  if (patch.chances !== undefined) wheel.chances = patch.chances;
  // Seconds become a point in time: 90 gives `now` plus 90000 ms.
  if (patch.remaining_seconds !== undefined) wheel.nextChanceAt = patch.remaining_seconds > 0 ? now + patch.remaining_seconds * 1000 : null;
  if (patch.next_item_id !== undefined) state.wheel.forcedItemId = patch.next_item_id;
  if (patch.answer_item_id !== undefined) state.wheel.answerItemId = patch.answer_item_id;
  if (patch.duration_ms !== undefined) state.wheel.durationMs = patch.duration_ms;
  return { enabled: state.wheel.enabled, ...stateJson(wheel, now), segments: SEGMENTS.map((s) => s.id) };
}
