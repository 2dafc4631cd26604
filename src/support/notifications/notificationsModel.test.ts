/*
 * Checks how NotificationsPageState handles its loading flag and overlapping answers, using
 * injected fetch functions in place of the API.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationItem } from '../../core/notifications/notificationItem';
import { NotificationsPageState } from './notificationsModel';

const item = (id: number): NotificationItem => ({ id, title: `t${id}`, content: '', type: 'info', date: '', isPopup: false });

describe('NotificationsPageState', () => {
  it('shows the spinner only for the first load; a refresh swaps the list without it', async () => {
    const answers: (readonly NotificationItem[])[] = [[], [item(2), item(1)]];
    // Records isLoading at each notification. Two loads give two entries, both false: the flag
    // drops before listeners run, and starting a load does not notify.
    const seen: boolean[] = [];
    const state = new NotificationsPageState(() => Promise.resolve(answers.shift() ?? []));
    state.subscribe(() => seen.push(state.isLoading));
    expect(state.isLoading).toBe(true);
    await state.loadNotifications();
    expect(state).toMatchObject({ isLoading: false, notifications: [] });
    await state.loadNotifications();
    expect(state.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(seen).toEqual([false, false]);
  });

  it('keeps the newest answer when two loads overlap, and ignores answers after closing', async () => {
    // Collects the resolvers so the test can answer out of order. The second load is answered
    // first with item 5; the first load's item 4 then carries an outdated sequence number and is
    // dropped.
    const pending: ((items: readonly NotificationItem[]) => void)[] = [];
    const state = new NotificationsPageState(() => new Promise((resolve) => pending.push(resolve)));
    const first = state.loadNotifications();
    const second = state.loadNotifications();
    pending[1]?.([item(5)]);
    pending[0]?.([item(4)]);
    await Promise.all([first, second]);
    expect(state.notifications.map((n) => n.id)).toEqual([5]);

    const third = state.loadNotifications();
    // Disposal comes before the third answer, so item 6 is ignored although its load is the
    // newest.
    state.dispose();
    pending[2]?.([item(6)]);
    await third;
    expect(state.notifications.map((n) => n.id)).toEqual([5]);
  });
});
